import { describe, expect, it } from 'vitest';
import { SeekHold, seekStep } from './seekHold';

const FILM_65_MIN = 3900;

describe('seekStep', () => {
  it.each([
    [0, FILM_65_MIN, 10],
    [999, FILM_65_MIN, 10],
    [1000, FILM_65_MIN, 30],
    [2500, FILM_65_MIN, 60],
    // 2 % of a 65-minute film.
    [3000, FILM_65_MIN, 78],
    [9000, 7200, 144],
    // A short film never steps less than a minute once held long.
    [3000, 1200, 60],
    [3000, Number.POSITIVE_INFINITY, 60],
  ])('held %i ms in a film of %s s: %i s', (held, duration, step) => {
    expect(seekStep(held, duration)).toBe(step);
  });
});

describe('SeekHold', () => {
  it('a held key: ten seconds at once, then growing steps no faster than the interval', () => {
    const hold = new SeekHold();
    // Key repeats every 33 ms for 4 s.
    const moves: number[] = [];
    for (let t = 0; t <= 4000; t += 33) moves.push(hold.press(1, t, FILM_65_MIN));
    const steps = moves.filter((m) => m !== 0);
    expect(steps[0]).toBe(10);
    expect(steps.length).toBeLessThanOrEqual(4000 / 200 + 1);
    expect(new Set(steps)).toEqual(new Set([10, 30, 60, 78]));
    // Holding Right for 4 s covers more than ten minutes of the film.
    expect(steps.reduce((a, b) => a + b, 0)).toBeGreaterThan(600);
  });

  it('taps are ten seconds each; a turn of direction starts a new hold', () => {
    const hold = new SeekHold();
    expect(hold.press(1, 0, FILM_65_MIN)).toBe(10);
    hold.release();
    expect(hold.press(1, 100, FILM_65_MIN)).toBe(10);
    expect(hold.press(1, 2500, FILM_65_MIN)).toBe(60);
    expect(hold.press(-1, 2600, FILM_65_MIN)).toBe(-10);
    expect(hold.holding).toBe(true);
    hold.release();
    expect(hold.holding).toBe(false);
  });
});
