// The film player's own back button: it waits a second, then hands back what the screen
// returns, taken at that moment (so it includes the second of waiting). A second press
// during the wait changes nothing.
import type { PlayerController, PlayerSession } from './PlayerSession';

export const BACK_DELAY_MS = 1000;

export class DelayedBack<S extends object, R> implements PlayerController {
  private waiting = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wake: (() => void) | null = null;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly resultOf: (state: S) => R,
  ) {}

  /** The result to close with; null when the screen went meanwhile or a back is waiting. */
  async back(): Promise<{ result: R } | null> {
    if (this.waiting) return null;
    this.waiting = true;
    await new Promise<void>((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(resolve, BACK_DELAY_MS);
    });
    this.waiting = false;
    this.timer = null;
    if (this.session.ended) return null;
    return { result: this.resultOf(this.session.state) };
  }

  destroy(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // A back that was waiting ends now, with nothing to hand back.
    this.wake?.();
    this.wake = null;
  }
}
