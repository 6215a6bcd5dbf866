/*
 * Runs tables of millisecond inputs through the time conversions and compares clock texts, slider
 * value and whole seconds. The rows sit on the edges: exactly one hour, a position past the
 * duration, NaN and Infinity.
 */
import { describe, expect, it } from 'vitest';
import { UNINITIALIZED_VIDEO_VALUE } from '../../platform/video/VideoPlayer';
import { readTimes, wholeSeconds } from './FullVideoScreenTimes';

/**
 * Only position and duration vary, because readTimes reads nothing else of the value.
 */
const at = (position: number, duration: number) =>
  readTimes({ ...UNINITIALIZED_VIDEO_VALUE, isInitialized: true, position, duration });

describe('film player times', () => {
  it.each([
    ['a 42-minute film', 309_000, 2_520_000, '05:09', '42:00', 309],
    [
      'a 2-hour film, the position in the hour form too',
      309_000,
      7_200_000,
      '0:05:09',
      '2:00:00',
      309,
    ],
    ['exactly one hour', 3_599_900, 3_600_000, '0:59:59', '1:00:00', 3599],
    ['the end of the film', 5_400_000, 5_400_000, '1:30:00', '1:30:00', 5400],
    ['a position past the duration: slider off', 61_000, 60_000, '01:01', '01:00', 0],
    ['before the metadata', 0, 0, '00:00', '00:00', 0],
    ['an endless stream', 12_000, Number.POSITIVE_INFINITY, '00:12', '00:00', 0],
    ['a duration that is not a number', Number.NaN, Number.NaN, '00:00', '00:00', 0],
  ])('%s', (_name, position, duration, positionText, durationText, sliderValue) => {
    // The duration alone picks the clock form: 3,599,900 of 3,600,000 ms floors to 3599 s and
    // still reads 0:59:59, not 59:59.
    expect(at(position, duration)).toMatchObject({ positionText, durationText, sliderValue });
  });

  it('is seekable only while the position does not exceed the duration', () => {
    // Equality counts as seekable, so the slider stays live at the very end.
    expect(at(60_000, 60_000).seekable).toBe(true);
    expect(at(61_000, 60_000).seekable).toBe(false);
  });

  it.each([
    [5_400_000, 5400],
    [754_800, 754],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-5, 0],
  ])('%s ms are %s whole seconds', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });
});
