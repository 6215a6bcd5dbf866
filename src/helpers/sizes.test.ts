/*
 * Holds the CSS length from sp() and the pixel number from spPixels() to the same result, since
 * both write out one formula separately. The CSS text is parsed and computed here as a browser
 * would do it, then compared for three window shapes.
 */
import { describe, expect, it } from 'vitest';
import { h, sp, spPixels, w } from './sizes';

/** Evaluates the CSS length of sp() for a window, as the browser would. */
function evaluate(length: string, width: number, height: number, pixelAspect: number): number {
  // The pattern takes plain decimals only, so a coefficient in exponent form, or a changed layout
  // of the calc(), throws below instead of yielding NaN.
  const match =
    /^calc\(([\d.]+)vh \+ ([\d.]+)vw \+ ([\d.]+) \* var\(--pixel-aspect, 1\) \* 1px\)$/.exec(
      length,
    );
  if (!match) throw new Error(`unexpected length ${length}`);
  const [vh, vw, k] = match.slice(1).map(Number);
  return (vh * height) / 100 + (vw * width) / 100 + k * pixelAspect;
}

describe('screen-size units', () => {
  it('gives h and w as percentages of the window', () => {
    expect(h(50)).toBe('50vh');
    expect(w(2.5)).toBe('2.5vw');
  });

  it.each([
    [14, 1280, 720, 1],
    [24, 1920, 1080, 2],
    [16, 390, 844, 3],
  ])('sp(%i) on %ix%i at pixel ratio %i follows the size formula', (n, width, height, ratio) => {
    const expected = spPixels(n, { width, height, pixelRatio: ratio });
    // For sp(14) on 1280x720 at ratio 1 both sides give about 18.966. Three decimals leave room
    // for the coefficients being rounded to six.
    expect(evaluate(sp(n), width, height, ratio * (width / height))).toBeCloseTo(expected, 3);
  });
});
