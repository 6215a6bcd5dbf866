/*
 * Checks how a position and a duration become new, started or watched, and where the next play
 * starts. progressOf() is tested on top, as it only picks the entry and passes its numbers to
 * progressAt().
 */
import { describe, expect, it } from 'vitest';
import { WatchingModel } from '../../../repository/models/WatchingModel';
import { progressAt, progressOf, resumePosition } from './watchProgress';

describe('progressAt', () => {
  // Columns after the label: position, duration, expected kind, resume second. For 3900 s the
  // closing stretch is min(300, 390) = 300, so 3600 is the first watched second; for 30 s it is
  // min(300, 3) = 3, so 27 is.
  it.each([
    ['16 min into a 65-min film resumes there', 964.6, 3900, 'started', 964],
    ['5 min before the end of a 65-min film is still to finish', 3599, 3900, 'started', 3599],
    ['in the last 5 minutes of a long film: watched', 3600, 3900, 'watched', 0],
    ['a 30-s clip: only its last 3 s count as the end', 26, 30, 'started', 26],
    ['a 30-s clip at 27 s: watched', 27, 30, 'watched', 0],
    ['past the reported end: watched', 4000, 3900, 'watched', 0],
    ['the first seconds are not worth resuming', 9, 3900, 'new', 0],
    ['an unknown duration', 600, 0, 'new', 0],
    ['a live stream without an end', 600, Number.POSITIVE_INFINITY, 'new', 0],
    ['a position that is no number', Number.NaN, 3900, 'new', 0],
  ])('%s', (_case, position, duration, kind, start) => {
    const progress = progressAt(position, duration);
    expect(progress.kind).toBe(kind);
    expect(resumePosition(progress)).toBe(start);
  });

  it('gives the share of the bar of a started film', () => {
    // 975 / 3900 = 0.25.
    expect(progressAt(975, 3900)).toEqual({
      kind: 'started',
      position: 975,
      duration: 3900,
      share: 0.25,
    });
  });
});

describe('progressOf', () => {
  const entry = (streamId: string, sliderValue: number) =>
    new WatchingModel({
      streamId,
      image: '',
      title: '',
      stream: '',
      sliderValue,
      durationStrm: 3900,
    });

  it('reads the entry of the same id only (ids differing in case are others)', () => {
    // With 3900 s, 964 lies before the limit of 3600 and 3800 beyond it, so a mix-up of the two
    // ids would show.
    const list = [entry('a7', 964), entry('A7', 3800)];
    expect(progressOf(list, 'a7').kind).toBe('started');
    expect(progressOf(list, 'A7').kind).toBe('watched');
    expect(progressOf(list, 'b1').kind).toBe('new');
  });
});
