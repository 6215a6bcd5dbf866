/*
 * Checks the pan's offset at the turning points and midway through both directions.
 */
import { describe, expect, it } from 'vitest';
import { panOffset } from './introPan';

describe('panOffset', () => {
  // At 27,800 + 6,750 ms the second leg is a quarter done, so the offset is 0.75 * 140 = 105.
  it.each([
    [0, 0],
    [400, 0],
    [400 + 13_500, 70],
    [27_400, 140],
    [27_400 + 400, 140],
    [27_800 + 27_000 / 4, 105],
    [54_800, 0],
    [54_800 + 400 + 27_000, 140],
  ])('at %i ms stands at %f', (elapsed, expected) => {
    expect(panOffset(elapsed, 140)).toBeCloseTo(expected, 6);
  });

  it('stays at the start when there is nothing to pan', () => {
    expect(panOffset(10_000, 0)).toBe(0);
  });
});
