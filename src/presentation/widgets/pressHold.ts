// A press that tells a short one from a held one, for controls where holding does
// something else (a category card opens its editor, a channel row its menu). The key or
// pointer going down starts the clock; going up before it runs out is a short press; the
// clock running out is a hold, and the release after it does nothing, so a held press
// never runs the short action too. Repeated downs while pressed (a held key repeating)
// change nothing.

/** How long a press must last to count as held. */
export const HOLD_MS = 600;
/** How far (CSS pixels) a pointer may move while pressed before the press counts as a scroll. */
export const HOLD_SLOP_PX = 10;

export type PressSource = 'key' | 'pointer';

/** What a release ended: a short press, a press already taken as held, or no press. */
export type PressEnd = 'short' | 'held' | 'none';

type Phase =
  | { kind: 'idle' }
  | { kind: 'down'; source: PressSource; timer: ReturnType<typeof setTimeout> }
  | { kind: 'held'; source: PressSource };

export class PressHold {
  private phase: Phase = { kind: 'idle' };

  constructor(
    /** Runs when the press has lasted `holdMs`, with where it came from. */
    private readonly onHold: (source: PressSource) => void,
    private readonly holdMs = HOLD_MS,
  ) {}

  /** The key or pointer goes down; ignored while a press is already under way. */
  down(source: PressSource): void {
    if (this.phase.kind !== 'idle') return;
    const timer = setTimeout(() => {
      this.phase = { kind: 'held', source };
      this.onHold(source);
    }, this.holdMs);
    this.phase = { kind: 'down', source, timer };
  }

  /** The key or pointer goes up: says what the press was, and ends it. */
  up(source: PressSource): PressEnd {
    const phase = this.phase;
    if (phase.kind === 'idle' || phase.source !== source) return 'none';
    this.phase = { kind: 'idle' };
    if (phase.kind === 'held') return 'held';
    clearTimeout(phase.timer);
    return 'short';
  }

  /** Drops the press without an action (the pointer moved, the control was left or covered). */
  cancel(source?: PressSource): void {
    const phase = this.phase;
    if (phase.kind === 'idle' || (source !== undefined && phase.source !== source)) return;
    if (phase.kind === 'down') clearTimeout(phase.timer);
    this.phase = { kind: 'idle' };
  }

  /** True from the down until the hold or the release. */
  get pressing(): boolean {
    return this.phase.kind === 'down';
  }
}
