/*
 * Holds realText, the stored watch history and textForm to one spelling of real numbers.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './jsonText';
import { realText, textForm } from './textForm';
import { WatchingModel } from './WatchingModel';

describe('the spelling of real numbers', () => {
  // Plain String would write 2 as "2" and -0 as "0", losing point and sign; 1e21 already has an
  // exponent and gains no ".0".
  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [754, '754.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('%s is written %s, in texts and in the stored history alike', (value, spelled) => {
    expect(realText(value)).toBe(spelled);
    const entry = new WatchingModel({
      streamId: '1',
      image: '',
      title: '',
      sliderValue: value,
      durationStrm: value,
      stream: '',
    });
    expect(encodeJson(entry.toJson())).toContain(`"sliderValue":${spelled}`);
    expect(textForm(entry.toJson().sliderValue)).toBe(spelled);
  });
});
