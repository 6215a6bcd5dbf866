// Where the introduction's panning picture stands at a given time: rest 400 ms, pan
// linearly to the end in 27 s, rest, pan back to the start, and so on. Computed from the
// elapsed time rather than stepped, so a slow frame never makes the pan drift.

export const PAN_REST_MS = 400;
export const PAN_DURATION_MS = 27_000;
/** The picture is this many points wider than the screen. */
export const PAN_EXTRA_WIDTH = 140;

const LEG_MS = PAN_REST_MS + PAN_DURATION_MS;

/** Scroll offset after `elapsedMs`, for a scroll range of `range` (0 = start, range = end). */
export function panOffset(elapsedMs: number, range: number): number {
  if (range <= 0 || elapsedMs <= 0) return 0;
  const leg = Math.floor(elapsedMs / LEG_MS);
  const inLeg = elapsedMs - leg * LEG_MS;
  const progress = Math.min(1, Math.max(0, (inLeg - PAN_REST_MS) / PAN_DURATION_MS));
  // Even legs go towards the end, odd legs back to the start.
  const towardsEnd = leg % 2 === 0;
  return (towardsEnd ? progress : 1 - progress) * range;
}
