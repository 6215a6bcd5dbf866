/*
 * Checks which rows get built at the top, middle and end of a list, and when the list is empty or
 * shorter than the view.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

describe('rowWindow', () => {
  // For the narrowed list, top row 900 is cut to 140 - 10 = 130, so the window runs from 130 - 3 =
  // 127 to 140.
  it.each([
    // topRow, viewRows, count, overscan, first, last
    ['the top of a long list', 0, 10, 20_000, 3, 0, 13],
    ['the middle of a long list', 500, 10, 20_000, 3, 497, 513],
    ['the end of a long list', 19_990, 10, 20_000, 3, 19_987, 20_000],
    ['a list shorter than the view', 0, 10, 4, 3, 0, 4],
    ['an empty list', 0, 10, 0, 3, 0, 0],
    ['an offset left past the end of a narrowed list', 900, 10, 140, 3, 127, 140],
    ['an offset past the end of a list shorter than the view', 900, 10, 6, 3, 0, 6],
  ])('%s', (_, topRow, viewRows, count, overscan, first, last) => {
    expect(rowWindow({ topRow, viewRows, count, overscan })).toEqual({ first, last });
  });
});
