/*
 * Checks the reading of a series answer: season keys and their order, odd episode shapes, and the
 * shapes that must throw. Episodes and info are strict, while the seasons list tolerates junk.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from './jsonText';
import { SerieDetails } from './SerieDetails';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('series details', () => {
  // A sparse episode shared by the cases: a numeric id, no title, and an empty array where the
  // info object belongs.
  const episode = '{"id":901,"container_extension":"mp4","info":[]}';

  it('keeps season keys in order, and reads an array as seasons 0..n-1', () => {
    const keyed = SerieDetails.fromJson(obj(`{"episodes":{"1":[${episode}],"2":[]}}`));
    expect([...keyed.episodes.keys()]).toEqual(['1', '2']);
    const listed = SerieDetails.fromJson(
      obj(`{"episodes":[[${episode}],[${episode},${episode}]]}`),
    );
    // The outer array has no keys of its own, so positions serve: one episode under '0' and two
    // under '1'.
    expect([...listed.episodes].map(([key, list]) => [key, list.length])).toEqual([
      ['0', 1],
      ['1', 2],
    ]);
    expect(SerieDetails.fromJson(obj('{"episodes":[]}')).episodes.size).toBe(0);
    // Panels write an empty object as []: the series simply has no information.
    expect(SerieDetails.fromJson(obj('{"info":[],"episodes":{}}')).info).toBeUndefined();
  });

  it('reads episodes with their odd shapes', () => {
    const details = SerieDetails.fromJson(
      obj(
        `{"seasons":[{"id":1},"junk"],"info":{"backdrop_path":"","youtube_trailer":null},` +
          `"episodes":{"1":[${episode},{"id":"902","title":"T","info":{"name":"N"}}]}}`,
      ),
    );
    const [first, second] = details.episodes.get('1') ?? [];
    expect(first.id).toBe('901');
    expect(first.title).toBeUndefined();
    expect(first.info).toBeUndefined();
    // An absent plot reads as an empty text, unlike an absent title, which stays undefined.
    expect(second.info?.plot).toBe('');
    expect(second.info?.name).toBe('N');
    expect(details.info?.backdrop_path).toEqual([]);
    expect(details.seasons.map((s) => s.id)).toEqual(['1']);
    // The written form leaves out episodes, so only these two keys may appear.
    expect(Object.keys(details.toJson())).toEqual(['seasons', 'info']);
  });

  // Missing or null episodes are a failure, whereas an empty list or map of them is a series
  // without episodes.
  it.each([
    ['no episodes', '{}'],
    ['episodes null', '{"episodes":null}'],
    ['a season that is not a list', '{"episodes":{"1":{}}}'],
    ['an episode that is not an object', '{"episodes":{"1":[null]}}'],
    ['an episode title as a number', '{"episodes":{"1":[{"title":5}]}}'],
    ['an episode info as a text', '{"episodes":{"1":[{"info":"x"}]}}'],
    ['a trailer as a number', '{"info":{"youtube_trailer":5},"episodes":{}}'],
    ['info as a list of things', '{"info":[1],"episodes":{}}'],
  ])('fails on %s', (_label, json) => {
    expect(() => SerieDetails.fromJson(obj(json))).toThrow(TypeError);
  });
});
