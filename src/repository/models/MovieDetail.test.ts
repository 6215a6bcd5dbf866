/*
 * Checks which odd shapes a movie answer may have and which must throw. Every case decodes JSON
 * text and hands it to MovieDetail.fromJson, so the nested readers for info, video, tags and
 * movie_data run as well.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './jsonText';
import { MovieDetail } from './MovieDetail';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('movie details', () => {
  // The last column is the expected backdrop_path. It is undefined only where info itself is
  // absent; once info exists, the field is a list, even if empty.
  it.each([
    ['info as an empty array', '{"info":[],"movie_data":{"stream_id":77}}', undefined],
    ['video as an empty array', '{"info":{"video":[]}}', []],
    ['backdrop_path as an empty text', '{"info":{"backdrop_path":""}}', []],
    [
      'backdrop_path as one text',
      '{"info":{"backdrop_path":"http://p.example/b.jpg"}}',
      ['http://p.example/b.jpg'],
    ],
    ['backdrop_path as null', '{"info":{"backdrop_path":null}}', []],
    ['backdrop_path with numbers', '{"info":{"backdrop_path":["a",1]}}', ['a', '1']],
    ['movie_data as an empty array', '{"info":{},"movie_data":[]}', []],
  ])('reads %s', (_label, json, backdrops) => {
    const detail = MovieDetail.fromJson(obj(json));
    expect(detail.info?.video).toBeUndefined();
    expect(detail.info?.backdrop_path).toEqual(backdrops);
  });

  // An empty array passes for a missing object, but one with content, such as [1], must fail, at
  // whatever depth it sits.
  it.each([
    ['info as a text', '{"info":"x"}'],
    ['info as a list of things', '{"info":[1]}'],
    ['backdrop_path as an object', '{"info":{"backdrop_path":{}}}'],
    ['video as a number', '{"info":{"video":3}}'],
    ['tags as a text', '{"info":{"video":{"tags":"x"}}}'],
    ['movie_data as a list of things', '{"movie_data":[1]}'],
  ])('fails on %s', (_label, json) => {
    expect(() => MovieDetail.fromJson(obj(json))).toThrow(TypeError);
  });

  it('reads the play fields from movie_data', () => {
    const detail = MovieDetail.fromJson(
      obj(
        '{"info":{"video":{"width":1920,"tags":{"language":"en"}}},"movie_data":{"stream_id":77,"container_extension":"mkv"}}',
      ),
    );
    // Numbers come out as texts: 77 reads as '77' and a width of 1920 as '1920'.
    expect(detail.movie_data?.stream_id).toBe('77');
    expect(detail.movie_data?.container_extension).toBe('mkv');
    expect(detail.info?.video?.fields.width).toBe('1920');
    expect(detail.info?.video?.tags?.language).toBe('en');
  });
});
