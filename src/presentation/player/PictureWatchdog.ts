// Gives up on a stream that shows no picture for 30 seconds: the wait runs exactly while
// the screen waits for a picture (at the opening, or after a stall, as the screen defines
// it), and each new stream gets its own 30 seconds.
import type { PlayerController, PlayerSession } from './PlayerSession';

export const NO_PICTURE_TIMEOUT_MS = 30_000;

export interface PictureWatchdogOptions<S extends object> {
  /** Whether the screen is waiting for a picture now. */
  waiting(session: PlayerSession<S>): boolean;
  /** The wait ran out: what the screen does (an error text, the stream released). */
  giveUp(session: PlayerSession<S>): void;
}

export class PictureWatchdog<S extends object> implements PlayerController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly options: PictureWatchdogOptions<S>,
  ) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened') this.stop();
      this.follow();
    });
  }

  destroy(): void {
    this.stopListening();
    this.stop();
  }

  private follow(): void {
    if (this.session.ended || !this.options.waiting(this.session)) {
      this.stop();
      return;
    }
    this.timer ??= setTimeout(() => {
      this.timer = null;
      if (this.session.ended || !this.options.waiting(this.session)) return;
      this.options.giveUp(this.session);
    }, NO_PICTURE_TIMEOUT_MS);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
