/*
 * Checks the text a duration is turned into, and the word "error" for input that does not match.
 */
import { describe, expect, it } from 'vitest';
import { getDurationMovie } from './getDurationMovie';

describe('getDurationMovie', () => {
  // Blanks count in the results. In the last row 3600 s less the 7200 s offset is -3600, which
  // wraps to 82800 s, or 23h.
  it.each([
    ['01:45:30', '01h 45m 30s'],
    ['00:45:00', ' 45m '],
    ['02:00:05', '02h  05s'],
    ['00:00:00', '  '],
    ['00:00:30', '  30s'],
    ['014530', '01h 45m 30s'],
    ['01:45', '01h 45m '],
    ['01', '01h  '],
    ['01:45:30.750', '01h 45m 30s'],
    // Hours past a day wrap round; minutes past an hour carry into it.
    ['25:10:00', '01h 10m '],
    ['00:75:00', '01h 15m '],
    ['01:00:00Z', '01h  '],
    ['01:00:00+02:00', '23h  '],
  ])('reads %j as %j', (text, expected) => {
    expect(getDurationMovie(text)).toBe(expected);
  });

  it.each([['1:30:00'], [''], [null], [undefined], ['null'], ['90 min'], ['01:45:3']])(
    'gives "error" for %j',
    (text) => {
      expect(getDurationMovie(text)).toBe('error');
    },
  );
});
