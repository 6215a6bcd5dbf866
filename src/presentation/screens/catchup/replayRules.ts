// What a replay from the continue-watching rows does with a history entry: how much of the
// bar is green, where the player starts, what title it shows and what is recorded when it
// closes. Stored numbers that are not finite count as "not started" and are never written
// back, because the stored form cannot hold them and a list holding one would not read.
import { progressAt, resumePosition } from '../../../logic/cubits/watch/watchProgress';
import { WatchingModel } from '../../../repository/models/WatchingModel';

/** The player's result: [position, duration] in whole seconds. */
export type PlayerResult = readonly [number, number];

const finite = (value: number) => Number.isFinite(value);

/** The share of the bar shown green, 0..1: position / duration, capped at the whole bar. */
export function watchedShare(entry: WatchingModel): number {
  const { sliderValue, durationStrm } = entry;
  if (!finite(sliderValue) || !finite(durationStrm) || durationStrm <= 0) return 0;
  return Math.min(1, Math.max(0, sliderValue / durationStrm));
}

/**
 * Where a replay starts: the stored position, or 0 when unknown, in its first seconds, or
 * watched to its last minutes (the rule of the details screens).
 */
export function replayStartAt(entry: WatchingModel): number {
  return resumePosition(progressAt(entry.sliderValue, entry.durationStrm));
}

/** The player's title for the series card at `place` (counted from 0) of its row. */
export function seriesReplayTitle(place: number, title: string): string {
  return `Episode ${place + 1}: ${title}`;
}

/**
 * The entry to record after a replay, or undefined when the player handed nothing back.
 * The stored duration is kept; only one that is not finite gives way to the player's.
 */
export function replayedEntry(
  entry: WatchingModel,
  result: PlayerResult | undefined,
): WatchingModel | undefined {
  if (!result) return undefined;
  const [position, duration] = result;
  const keptDuration = finite(entry.durationStrm)
    ? entry.durationStrm
    : finite(duration)
      ? duration
      : 0;
  return new WatchingModel({
    streamId: entry.streamId,
    image: entry.image,
    title: entry.title,
    stream: entry.stream,
    sliderValue: finite(position) ? position : 0,
    durationStrm: keptDuration,
  });
}
