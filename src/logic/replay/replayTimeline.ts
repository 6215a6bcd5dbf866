// Where a replay stands on its programme's own clock. The stream starts at a whole minute
// (addresses name minutes), so the programme time shown is that minute plus what the
// player has played since its first position.
import { replayStartMinute } from '../../repository/models/replayAddress';

export interface ReplaySegment {
  /** The moment the stream's first frame shows, ms since 1970 (a whole minute). */
  streamStartMs: number;
  /** The player's position at that first frame (engines start at 0 or at the stream's stamp). */
  firstPositionMs: number;
}

export function segmentFor(targetMs: number, firstPositionMs = 0): ReplaySegment {
  return { streamStartMs: replayStartMinute(targetMs), firstPositionMs };
}

/** The moment on the programme's clock that the player's position shows. */
export function momentAt(segment: ReplaySegment, positionMs: number): number {
  return segment.streamStartMs + Math.max(0, positionMs - segment.firstPositionMs);
}

/** The player position that shows `targetMs`, when it lies in this segment's stream. */
export function positionFor(segment: ReplaySegment, targetMs: number): number {
  return segment.firstPositionMs + (targetMs - segment.streamStartMs);
}

/** A seek target kept inside the programme (a little before its end, so it still plays). */
export function clampToProgramme(
  targetMs: number,
  programme: { startMs: number; stopMs: number },
): number {
  const latest = Math.max(programme.startMs, programme.stopMs - 5_000);
  return Math.min(latest, Math.max(programme.startMs, targetMs));
}

/**
 * How far one step of ±10 s goes while the key is held: 10 s at first, then faster the
 * longer it is held (by the count of repeats), up to 5 minutes a step.
 */
export function stepSize(repeats: number): number {
  if (repeats < 5) return 10_000;
  if (repeats < 15) return 30_000;
  if (repeats < 30) return 60_000;
  return 300_000;
}
