import { describe, expect, it } from 'vitest';
import { ease, nextTopFlag } from './backToTop';

describe('nextTopFlag', () => {
  it.each([
    [true, 0, 120, false],
    [false, 120, 400, false],
    [false, 400, 390, true],
    [true, 390, 0, true],
    [true, 50, 50, true],
    [false, 50, 50, false],
  ])('top %s, scrolled %i -> %i: %s', (top, from, to, expected) => {
    expect(nextTopFlag(top, from, to)).toBe(expected);
  });
});

describe('ease', () => {
  it('starts at 0, ends at 1 and never runs backwards', () => {
    const samples = Array.from({ length: 21 }, (_, i) => ease(i / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
    }
    // The ease curve is past the linear path at its midpoint.
    expect(ease(0.5)).toBeGreaterThan(0.75);
  });
});
