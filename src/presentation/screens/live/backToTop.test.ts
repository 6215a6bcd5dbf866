import { describe, expect, it } from 'vitest';
import { ease, nextTopFlag } from './backToTop';

describe('nextTopFlag', () => {
  // A view 800 px high: the button hides within 200 px of the top.
  it.each([
    [true, 0, 120, true],
    [true, 120, 400, false],
    [false, 400, 1200, false],
    [false, 4000, 2400, false],
    [false, 2400, 900, false],
    [false, 900, 150, true],
    [true, 2400, 2000, true],
    [false, 50, 50, true],
  ])('top %s, scrolled %i -> %i: %s', (top, previous, current, expected) => {
    expect(nextTopFlag(top, { previous, current, viewHeight: 800 })).toBe(expected);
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
