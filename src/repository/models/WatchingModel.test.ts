/*
 * Exercises watch history entries in both directions. Entries are built directly or decoded from
 * JSON text, then compared as encoded text or as numbers. The cases pin the spelling of reals, the
 * replacement of non-finite values, and which malformed entries are refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from './jsonText';
import { WatchingModel } from './WatchingModel';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('watch history entries', () => {
  it('writes reals with their point and reads numeric texts', () => {
    const entry = new WatchingModel({
      streamId: '7',
      image: '',
      title: 'T',
      sliderValue: 754,
      durationStrm: 5400,
      stream: 'http://h/movie/u/p/7.mp4',
    });
    // Key order follows the literal in toJson, so stream comes before durationStrm although the
    // constructor argument has them the other way round.
    expect(encodeJson(entry.toJson())).toBe(
      '{"streamId":"7","image":"","title":"T","sliderValue":754.0,' +
        '"stream":"http://h/movie/u/p/7.mp4","durationStrm":5400.0}',
    );
    const fromText = WatchingModel.fromJson(
      obj(
        '{"streamId":"7","image":"","title":"T","sliderValue":"12.5","durationStrm":60,"stream":"s"}',
      ),
    );
    expect(fromText.sliderValue).toBe(12.5);
    expect(fromText.durationStrm).toBe(60);
  });

  it('writes a position or duration that is not finite as 0.0, so the list stays readable', () => {
    const entry = new WatchingModel({
      streamId: '7',
      image: '',
      title: 'T',
      sliderValue: Number.NaN,
      durationStrm: Number.POSITIVE_INFINITY,
      stream: 's',
    });
    const written = encodeJson(entry.toJson());
    // NaN and Infinity both end up as 0.0, so the original value is lost but the entry can be read
    // again.
    expect(written).toContain('"sliderValue":0.0');
    expect(written).toContain('"durationStrm":0.0');
    expect(WatchingModel.fromJson(obj(written)).durationStrm).toBe(0);
  });

  it.each([
    ['no title', '{"streamId":"7","image":"","sliderValue":1,"durationStrm":1,"stream":"s"}'],
    [
      'a number id',
      '{"streamId":7,"image":"","title":"","sliderValue":1,"durationStrm":1,"stream":"s"}',
    ],
    [
      'a word as position',
      '{"streamId":"7","image":"","title":"","sliderValue":"x","durationStrm":1,"stream":"s"}',
    ],
    ['no duration', '{"streamId":"7","image":"","title":"","sliderValue":1,"stream":"s"}'],
  ])('fails on %s', (_label, json) => {
    // Ids must be texts already, while positions may be either form. A missing duration fails
    // because `real` maps empty text to NaN; plain Number('') would have given 0.
    expect(() => WatchingModel.fromJson(obj(json))).toThrow(TypeError);
  });
});
