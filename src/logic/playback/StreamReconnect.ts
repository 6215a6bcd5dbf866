// Keeps a stream going through drops, for the player controllers: a stream that ends,
// fails or whose picture stands still while it should move is opened again a few times,
// with a growing pause, then the error shows; a live channel is then still tried quietly
// now and then and plays again by itself once it is back. Opening is the host's (a live
// channel at its live edge, a film at the position reached); this piece decides when.
// Every try waits for the one before: panels limit connections per account.
import { Cubit } from '../Cubit';

export interface ReconnectPolicy {
  /** The pause before each try, in ms; their count is the number of tries. */
  pausesMs: readonly number[];
  /**
   * A picture standing still this long while it should move counts as a drop. The
   * browser holds about a second ahead, so this is ~6 s after the last media came.
   */
  stallMs: number;
  /** A reopened stream whose picture has moved on this far is back: the tries start afresh. */
  recoveredAfterMs: number;
  /** After the tries: quiet tries this often, for this long (live channels); none for films. */
  quietRetry: { everyMs: number; forMs: number } | null;
  /** A try that has not played within this long has failed (a provider that never answers). */
  openTimeoutMs: number;
}

export const LIVE_RECONNECT: ReconnectPolicy = {
  pausesMs: [1000, 2000, 4000],
  stallMs: 5000,
  recoveredAfterMs: 2000,
  quietRetry: { everyMs: 10_000, forMs: 5 * 60_000 },
  openTimeoutMs: 10_000,
};

export const FILM_RESUME: ReconnectPolicy = { ...LIVE_RECONNECT, quietRetry: null };

export type ReconnectPhase =
  /** Playing, or opening for the first time: nothing to say. */
  | 'watching'
  /** Lost and being opened again: the last picture stays with a word over it. */
  | 'reconnecting'
  /** The tries ran out: the error view, whose Try again calls `tryAgain`. */
  | 'failed';

export class ReconnectState {
  constructor(
    readonly phase: ReconnectPhase,
    /** The try under way (1-based) while reconnecting; 0 otherwise. */
    readonly attempt: number,
    /** Failed, but still tried quietly now and then. */
    readonly retryingQuietly: boolean,
    /** Why the stream was lost last (for the debug line and the error view). */
    readonly reason: string | null,
  ) {}
}

export interface ReconnectHost {
  /**
   * Lets the old connection go and opens the stream again; resolves once it plays,
   * rejects when it cannot be opened.
   */
  reopen(): Promise<void>;
  /** Told each time a try starts or fails, for the debug log. */
  log?(line: string): void;
}

const STALL_CHECK_MS = 1000;

export class StreamReconnect extends Cubit<ReconnectState> {
  private tries = 0;
  private disposed = false;
  /** Whether the picture should move now (playing, not paused by the viewer). */
  private active = false;
  private lastPosition = Number.NaN;
  /**
   * Watchdog checks in a row that found the picture still. Counted in checks, not in clock
   * time: a clock that jumps (a device waking from sleep) is no stall.
   */
  private stillChecks = 0;
  /** The position at the first report after a reopen; recovery counts from it. */
  private reopenedFrom: number | null = null;
  private awaitingReopen = false;
  private stallTimer: ReturnType<typeof setInterval> | null = null;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private quietUntil = 0;
  private running = false;

  constructor(
    private readonly host: ReconnectHost,
    private readonly policy: ReconnectPolicy = LIVE_RECONNECT,
    private readonly now: () => number = Date.now,
  ) {
    super(new ReconnectState('watching', 0, false, null));
  }

  /**
   * The player's position (ms) and whether the picture should be moving now; called on
   * every change of the player. Starts the watchdog on the first call.
   */
  report(positionMs: number, shouldMove: boolean): void {
    if (this.disposed) return;
    if (shouldMove && !this.active) this.stillChecks = 0;
    this.active = shouldMove;
    if (positionMs !== this.lastPosition) {
      this.lastPosition = positionMs;
      this.stillChecks = 0;
    }
    if (this.awaitingReopen) {
      this.awaitingReopen = false;
      this.reopenedFrom = positionMs;
    }
    if (
      this.reopenedFrom !== null &&
      Math.abs(positionMs - this.reopenedFrom) >= this.policy.recoveredAfterMs
    ) {
      this.reopenedFrom = null;
      this.tries = 0;
    }
    this.stallTimer ??= setInterval(() => this.checkStall(), STALL_CHECK_MS);
  }

  /** The stream ended or failed while it was meant to play. */
  lost(reason: string): void {
    if (this.disposed || this.running || this.state.phase !== 'watching') return;
    void this.run(reason);
  }

  /** The viewer asked again (the error view's Try again, or play on a failed stream). */
  tryAgain(): void {
    if (this.disposed || this.running) return;
    this.cancelQuiet();
    this.tries = 0;
    void this.run(this.state.reason ?? 'tried again', { firstPauseMs: 0 });
  }

  /** A failure no try mends (a codec the browser lacks): the error view at once. */
  giveUp(reason: string): void {
    if (this.disposed || this.running) return;
    this.cancelQuiet();
    this.emit(new ReconnectState('failed', 0, false, reason));
  }

  dispose(): void {
    this.disposed = true;
    if (this.stallTimer) clearInterval(this.stallTimer);
    this.stallTimer = null;
    this.cancelQuiet();
    this.unsubscribeAll();
  }

  private checkStall(): void {
    if (this.disposed || this.running || this.state.phase !== 'watching' || !this.active) {
      this.stillChecks = 0;
      return;
    }
    this.stillChecks++;
    if (this.stillChecks * STALL_CHECK_MS >= this.policy.stallMs) {
      this.stillChecks = 0;
      this.lost('the picture stood still');
    }
  }

  private async run(reason: string, options: { firstPauseMs?: number } = {}): Promise<void> {
    this.running = true;
    try {
      const { pausesMs } = this.policy;
      let first = true;
      while (this.tries < pausesMs.length) {
        const pause =
          first && options.firstPauseMs !== undefined ? options.firstPauseMs : pausesMs[this.tries];
        first = false;
        this.tries++;
        this.emit(new ReconnectState('reconnecting', this.tries, false, reason));
        this.host.log?.(
          `Video: the stream was lost (${reason}); opening it again, try ${this.tries}`,
        );
        if (!(await this.sleep(pause))) return;
        if (await this.attempt()) return;
      }
      this.emit(new ReconnectState('failed', 0, this.policy.quietRetry !== null, reason));
      if (this.policy.quietRetry) {
        this.quietUntil = this.now() + this.policy.quietRetry.forMs;
        this.scheduleQuiet();
      }
    } finally {
      this.running = false;
    }
  }

  /** One try: true when the stream plays again. */
  private async attempt(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('it did not play in time')),
        this.policy.openTimeoutMs,
      );
    });
    try {
      await Promise.race([this.host.reopen(), timeout]);
    } catch (error) {
      if (this.disposed) return true;
      this.host.log?.(`Video: opening the stream again failed: ${describe(error)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
    if (this.disposed) return true;
    this.awaitingReopen = true;
    this.reopenedFrom = null;
    this.stillChecks = 0;
    this.lastPosition = Number.NaN;
    this.emit(new ReconnectState('watching', 0, false, null));
    return true;
  }

  private scheduleQuiet(): void {
    const quiet = this.policy.quietRetry;
    if (!quiet || this.disposed) return;
    if (this.now() + quiet.everyMs > this.quietUntil) {
      this.emit(new ReconnectState('failed', 0, false, this.state.reason));
      return;
    }
    this.quietTimer = setTimeout(async () => {
      this.quietTimer = null;
      if (this.disposed || this.running || this.state.phase !== 'failed') return;
      this.running = true;
      const back = await this.attempt();
      this.running = false;
      if (!back) this.scheduleQuiet();
    }, quiet.everyMs);
  }

  private cancelQuiet(): void {
    if (this.quietTimer) clearTimeout(this.quietTimer);
    this.quietTimer = null;
  }

  /** Waits `ms`; false when the piece was disposed meanwhile. */
  private sleep(ms: number): Promise<boolean> {
    if (ms <= 0) return Promise.resolve(!this.disposed);
    return new Promise((resolve) => setTimeout(() => resolve(!this.disposed), ms));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
