/*
 * Runs rating texts through the fill, where each star takes what remains above its index, clamped
 * to 0..1: 3.25 gives index 3 a quarter, index 4 nothing.
 */
import { describe, expect, it } from 'vitest';
import { starFill } from './starFill';

describe('starFill', () => {
  it.each([
    ['7.5', [1, 1, 1, 1, 1]],
    ['5', [1, 1, 1, 1, 1]],
    ['2.5', [1, 1, 0.5, 0, 0]],
    ['3.25', [1, 1, 1, 0.25, 0]],
    [' 4 ', [1, 1, 1, 1, 0]],
    ['0', [0, 0, 0, 0, 0]],
    ['-2', [0, 0, 0, 0, 0]],
    ['null', [0, 0, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0]],
    ['seven', [0, 0, 0, 0, 0]],
    ['NaN', [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('rating %j fills %j', (rating, expected) => {
    expect(starFill(rating)).toEqual(expected);
  });
});
