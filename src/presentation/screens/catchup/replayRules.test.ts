/*
 * Feeds ordinary, boundary and non-finite numbers through the rules that a replayed history entry
 * follows. Entries built here differ only in stored position and duration, so each table row
 * isolates those two values. The last table also writes the recorded entry as JSON and reads it
 * back, because an entry is of use only if it survives storage.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../repository/models/jsonText';
import { WatchingModel } from '../../../repository/models/WatchingModel';
import { replayedEntry, replayStartAt, seriesReplayTitle, watchedShare } from './replayRules';

const entry = (sliderValue: number, durationStrm: number) =>
  new WatchingModel({
    streamId: '7',
    image: 'http://pics/7.jpg',
    title: 'Film',
    stream: 'http://host/movie/u/p/7.mp4',
    sliderValue,
    durationStrm,
  });

describe('watchedShare', () => {
  it.each([
    [600, 5400, 600 / 5400],
    [0, 5400, 0],
    [5400, 5400, 1],
    [5401, 5400, 1],
    [10, 0, 0],
    [-5, 100, 0],
    [Number.NaN, 100, 0],
    [50, Number.POSITIVE_INFINITY, 0],
  ])('position %s of %s shows %s green', (position, duration, share) => {
    // Six digits leave room for floating-point division: 600 / 5400 is about 0.111111.
    expect(watchedShare(entry(position, duration))).toBeCloseTo(share, 6);
  });
});

describe('replayStartAt', () => {
  // The cut-off lies 300 seconds before the end: 5101 of 5400 leaves 299 and restarts, while 5099
  // leaves 301 and resumes. Fractions are dropped, so 754.8 starts at 754.
  it.each([
    [754.0, 5400, 754],
    [754.8, 5400, 754],
    [0, 5400, 0],
    // In the last five minutes: watched, so from the start.
    [5101, 5400, 0],
    [5099, 5400, 5099],
    [5400, 5400, 0],
    [Number.POSITIVE_INFINITY, 5400, 0],
    [300, Number.NaN, 0],
  ])('an entry stopped at %s of %s starts at %s', (position, duration, start) => {
    expect(replayStartAt(entry(position, duration))).toBe(start);
  });
});

describe('replayedEntry', () => {
  it('takes the new position and keeps the stored duration, address and labels', () => {
    const next = replayedEntry(entry(600, 5400), [121, 5000]);
    // Comparing the encoded text checks what would be stored. The player's 5000 is ignored because
    // 5400 is finite.
    expect(encodeJson(next?.toJson())).toBe(encodeJson(entry(121, 5400).toJson()));
  });

  it('records nothing when the player handed nothing back', () => {
    expect(replayedEntry(entry(600, 5400), undefined)).toBeUndefined();
  });

  it.each([
    [Number.POSITIVE_INFINITY, [30, 90], 30, 90],
    [Number.NaN, [Number.NaN, Number.NaN], 0, 0],
  ] as const)(
    'a stored duration of %s is replaced by a finite one',
    (stored, result, position, duration) => {
      // The stored position is NaN in both rows, yet harmless: the position comes from the
      // player's result, or is 0 when that is not finite either.
      const next = replayedEntry(entry(Number.NaN, stored), result);
      expect([next?.sliderValue, next?.durationStrm]).toEqual([position, duration]);
      // Written back, the entry reads again.
      const json = decodeJson(encodeJson(next?.toJson())) as JsonObject;
      expect(WatchingModel.fromJson(json).durationStrm).toBe(duration);
    },
  );
});

it('numbers series cards by their place in the row', () => {
  expect(seriesReplayTitle(2, 'Pilot')).toBe('Episode 3: Pilot');
});
