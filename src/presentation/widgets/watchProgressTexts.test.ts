/*
 * Checks the clock's edges: fractions are dropped, hours appear from 3600 seconds, negatives read
 * as zero.
 */
import { describe, expect, it } from 'vitest';
import { resumeClock } from './watchProgressTexts';

describe('resumeClock', () => {
  it.each([
    [964, '16:04'],
    [964.9, '16:04'],
    [5, '00:05'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(resumeClock(seconds)).toBe(text);
  });
});
