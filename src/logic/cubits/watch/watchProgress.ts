// What a history entry says about a film or an episode: how far it was watched, whether it
// counts as watched (its last few minutes reached, where the credits run), and where the
// next play starts. Numbers that are not finite count as "not started".
import type { WatchingModel } from '../../../repository/models/WatchingModel';

/** The closing stretch that counts as the end: at most this many seconds... */
const WATCHED_REMAINDER_MAX_S = 300;
/** ...and at most this share of the whole, so a short clip is not "watched" at its start. */
const WATCHED_REMAINDER_SHARE = 0.1;
/** A position this early is not worth resuming from. */
const RESUME_FROM_MIN_S = 10;

export type WatchProgress =
  | { readonly kind: 'new' }
  | { readonly kind: 'watched' }
  | {
      readonly kind: 'started';
      /** Whole seconds where "Resume" starts. */
      readonly position: number;
      readonly duration: number;
      /** 0..1 of the bar. */
      readonly share: number;
    };

const NEW: WatchProgress = { kind: 'new' };
const WATCHED: WatchProgress = { kind: 'watched' };

/** The progress of a position reached in a stream of `duration` seconds. */
export function progressAt(position: number, duration: number): WatchProgress {
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return NEW;
  const remainder = Math.min(WATCHED_REMAINDER_MAX_S, duration * WATCHED_REMAINDER_SHARE);
  if (position >= duration - remainder) return WATCHED;
  if (position < RESUME_FROM_MIN_S) return NEW;
  const whole = Math.floor(position);
  return { kind: 'started', position: whole, duration, share: Math.min(1, whole / duration) };
}

/** The progress of the entry recorded for `streamId` in `list`, or "new" without one. */
export function progressOf(list: readonly WatchingModel[], streamId: string): WatchProgress {
  const entry = list.find((candidate) => candidate.streamId === streamId);
  return entry ? progressAt(entry.sliderValue, entry.durationStrm) : NEW;
}

/** Where a play of this progress starts, in whole seconds: resumes a started one only. */
export function resumePosition(progress: WatchProgress): number {
  return progress.kind === 'started' ? progress.position : 0;
}
