// How far Left or Right moves a film while the key is held: ten seconds at first, then
// further the longer it is held (30 s, 60 s, then 2 % of the film per step), so a remote
// crosses a 65-minute film in seconds yet a tap still moves ten seconds. Steps come at
// most every STEP_INTERVAL_MS however fast the keyboard repeats.

/** The step of a tap and of the first second of a hold. */
const FIRST_STEP_S = 10;
const STEP_INTERVAL_MS = 200;

/** [held at least this long (ms), step in seconds]; the last row grows with the film. */
const STEPS: readonly (readonly [number, number])[] = [
  [0, FIRST_STEP_S],
  [1000, 30],
  [2000, 60],
];
const LONG_HOLD_MS = 3000;
const LONG_HOLD_SHARE = 0.02;

/** The step after holding for `heldMs` in a film of `durationS` seconds. */
export function seekStep(heldMs: number, durationS: number): number {
  if (heldMs >= LONG_HOLD_MS) {
    const share = Number.isFinite(durationS) && durationS > 0 ? durationS * LONG_HOLD_SHARE : 0;
    return Math.max(60, Math.round(share));
  }
  let step = FIRST_STEP_S;
  for (const [from, seconds] of STEPS) if (heldMs >= from) step = seconds;
  return step;
}

/**
 * One hold of Left or Right: `press` for every key-down (first or repeated) gives the
 * seconds to move by now (0 when a repeat comes too soon), `release` ends the hold.
 */
export class SeekHold {
  private startedAt: number | null = null;
  private lastStepAt = 0;
  private direction = 0;

  press(direction: 1 | -1, now: number, durationS: number): number {
    if (this.startedAt === null || direction !== this.direction) {
      this.startedAt = now;
      this.direction = direction;
      this.lastStepAt = now;
      return direction * FIRST_STEP_S;
    }
    if (now - this.lastStepAt < STEP_INTERVAL_MS) return 0;
    this.lastStepAt = now;
    return direction * seekStep(now - this.startedAt, durationS);
  }

  release(): void {
    this.startedAt = null;
    this.direction = 0;
  }

  get holding(): boolean {
    return this.startedAt !== null;
  }
}
