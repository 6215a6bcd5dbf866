// A vertical swipe over the full-screen live picture on a phone changes channel: up to
// the next channel (the higher number, as Channel Up), down to the one before. Short or
// slanted strokes are taps and horizontal drags, which the player leaves to its controls.
import type { ZapStep } from '../../player/zapKeys';

export interface TouchPoint {
  x: number;
  y: number;
  /** ms */
  at: number;
}

/** Shortest stroke, as a share of the screen's height. */
const MIN_SHARE = 0.12;
/** Slowest stroke that still counts as a swipe. */
const MAX_MS = 800;

export function swipeStep(from: TouchPoint, to: TouchPoint, screenHeight: number): ZapStep | null {
  const dy = to.y - from.y;
  const dx = to.x - from.x;
  if (to.at - from.at > MAX_MS) return null;
  if (Math.abs(dy) < screenHeight * MIN_SHARE || Math.abs(dy) < 2 * Math.abs(dx)) return null;
  return dy < 0 ? 1 : -1;
}
