// Keeps a live stream going: a drop (a cut connection, an end, a picture that stands
// still) opens it again a few times before the error shows, and a stream paused for long
// is let go, keeping its last picture, and opened afresh at the live edge on play.
import { debugLog } from '../debugLog';
import { EngineFailure } from './playbackEngine';
import type { PlayerPhase } from './playerPhase';

/** A live stream that drops is opened again this many times before the error shows. */
const LIVE_RECONNECTS = 3;
/** After this long without a drop, a live stream has its reconnects back. */
const LIVE_STABLE_MS = 30_000;
/** A live picture that stands still this long while playing counts as a drop. */
const LIVE_STALL_MS = 12_000;
const STALL_CHECK_MS = 2_000;
/**
 * A paused live stream keeps downloading into the browser's buffer, which fills up within
 * minutes for HD channels; after this long paused, it is let go and opened afresh (at the
 * live edge) on play.
 */
const LIVE_PAUSE_RELEASE_MS = 30_000;

/** What the keep-alive needs of its player. */
export interface LiveStreamHost {
  readonly element: HTMLVideoElement;
  readonly phase: PlayerPhase;
  readonly hasError: boolean;
  /** Moves to `phase` and tells the listeners. */
  enter(phase: PlayerPhase): void;
  /** Opens the stream on a fresh engine, staying in the current phase. */
  startStream(): Promise<void>;
  releaseEngine(): void;
  play(): Promise<void>;
  /** Shows the failure as the player's error. */
  fail(failure: EngineFailure): void;
  refresh(): void;
}

/** Read through a call: the phase changes while the keep-alive waits. */
function isReleased(host: LiveStreamHost): boolean {
  return host.phase === 'released';
}

export class LiveKeepAlive {
  /** The stream is to play on once it is open again. */
  resuming = false;
  private reconnects = 0;
  private lastDropAt = 0;
  private stallTimer: ReturnType<typeof setInterval> | null = null;
  private lastProgress = { time: -1, at: 0 };
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: LiveStreamHost,
    private readonly reconnectDelayMs: number,
  ) {}

  /** A failure after a good start: a dropped stream is opened again, quietly. */
  drop(failure: EngineFailure): void {
    const now = Date.now();
    if (now - this.lastDropAt > LIVE_STABLE_MS) this.reconnects = 0;
    if (failure.kind !== 'network' || this.reconnects >= LIVE_RECONNECTS) {
      this.host.fail(failure);
      return;
    }
    this.reconnects++;
    this.lastDropAt = now;
    debugLog(
      'Video: the live stream dropped (',
      failure.message,
      '); opening it again, try ',
      this.reconnects,
    );
    void this.reopen(this.reconnectDelayMs, failure);
  }

  /** Play on a stream that was let go: opened afresh, then played. */
  async wake(): Promise<void> {
    this.resuming = true;
    await this.reopen(
      0,
      new EngineFailure('network', 'The live stream could not be opened again.'),
    );
  }

  /** Opens the live stream again on the same element, resuming if it was meant to play. */
  private async reopen(delayMs: number, cause: EngineFailure): Promise<void> {
    const { host } = this;
    const element = host.element;
    this.resuming = !element.paused || element.ended || this.resuming;
    host.enter('reconnecting');
    host.releaseEngine();
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (isReleased(host)) return;
    try {
      await host.startStream();
      host.enter('opened');
      if (this.resuming) await host.play();
      this.resuming = false;
      element.removeAttribute('poster');
      host.refresh();
    } catch (error) {
      if (isReleased(host)) return;
      host.enter('opened');
      const failure = error instanceof EngineFailure ? error : cause;
      if (failure.kind === 'network') this.drop(failure);
      else host.fail(failure);
    }
  }

  /** Starts the watchdog that takes a picture standing still for a drop. */
  watchForStalls(): void {
    if (this.stallTimer) return;
    this.stallTimer = setInterval(() => {
      const { element, phase } = this.host;
      const now = Date.now();
      if (phase !== 'opened' || element.paused || this.host.hasError) {
        this.lastProgress = { time: -1, at: now };
        return;
      }
      if (element.currentTime !== this.lastProgress.time) {
        this.lastProgress = { time: element.currentTime, at: now };
        return;
      }
      if (now - this.lastProgress.at >= LIVE_STALL_MS) {
        this.lastProgress = { time: -1, at: now };
        this.drop(new EngineFailure('network', 'The live stream stopped sending.'));
      }
    }, STALL_CHECK_MS);
  }

  /** The stream was paused: it is let go if the pause lasts. */
  paused(): void {
    this.cancelRelease();
    this.pauseTimer = setTimeout(() => this.suspend(), LIVE_PAUSE_RELEASE_MS);
  }

  cancelRelease(): void {
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  /** Lets a long-paused live stream go, keeping its last picture on screen. */
  private suspend(): void {
    this.pauseTimer = null;
    const { host } = this;
    if (host.phase !== 'opened' || !host.element.paused || host.hasError) return;
    debugLog('Video: the live stream was paused a while; letting it go until play');
    host.element.poster = lastPicture(host.element) ?? '';
    host.releaseEngine();
    host.enter('suspended');
  }

  stop(): void {
    if (this.stallTimer) clearInterval(this.stallTimer);
    this.stallTimer = null;
    this.cancelRelease();
  }
}

/** The frame on screen as a picture address, or null where it cannot be read. */
export function lastPicture(element: HTMLVideoElement): string | null {
  if (!element.videoWidth || typeof document === 'undefined') return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    canvas.getContext('2d')?.drawImage(element, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.8);
  } catch {
    // A picture from another origin cannot be read back.
    return null;
  }
}
