// One stream of the inline live player: creates the player for one address, races its
// initialisation against a 30-second time-out, and keeps what the view shows. A new
// address means a new session; the old one is released, and anything that arrives for
// it afterwards changes nothing.

import { debugLog } from '../../platform/debugLog';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/video/VideoPlayer';
import { Subscribable } from '../../shared/Subscribable';

export const SOURCE_PROBLEM_TEXT = "The video can't be displayed due to a problem from the source.";
export const STREAM_READY_TIMEOUT_MS = 30_000;

export type Initialisation = 'pending' | 'done' | 'failed';

export interface InlinePlayerSnapshot {
  readonly player: VideoPlayer | null;
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly initialisation: Initialisation;
  readonly initialisationError: string | null;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class InlinePlayerSession extends Subscribable<() => void> {
  private player: VideoPlayer | null = null;
  private loading = true;
  private errorText: string | null = null;
  private initialisation: Initialisation = 'pending';
  private initialisationError: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private removed = false;
  private snapshotCache: InlinePlayerSnapshot | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly factory: VideoPlayerFactory,
    readonly url: string,
    private readonly timeoutMs = STREAM_READY_TIMEOUT_MS,
  ) {
    super();
  }

  /** Creates the player, starts the time-out and the initialisation. */
  start(): void {
    const player = this.factory.create(this.url);
    this.player = player;
    this.stopListening = player.addListener(() => this.changed());
    void player.setLooping(true).catch(() => {});
    this.timer = setTimeout(() => this.timedOut(player), this.timeoutMs);
    player.initialize().then(
      () => this.initialised(player),
      (error: unknown) => this.failed(player, error),
    );
    this.changed();
  }

  /** The view is gone: free the stream. */
  remove(): void {
    this.removed = true;
    this.releasePlayer();
    this.unsubscribeAll();
  }

  /** Pauses a playing stream, plays a paused one; nothing without a player. */
  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    const action = player.value.isPlaying ? player.pause() : player.play();
    action.catch((error: unknown) => debugLog('ERROR: ', error)).finally(() => this.changed());
  }

  seekTo(positionMs: number): void {
    this.player?.seekTo(positionMs).catch((error: unknown) => debugLog('ERROR: ', error));
  }

  snapshot(): InlinePlayerSnapshot {
    if (!this.snapshotCache) {
      this.snapshotCache = {
        player: this.player,
        loading: this.loading,
        errorText: this.errorText,
        initialisation: this.initialisation,
        initialisationError: this.initialisationError,
      };
    }
    return this.snapshotCache;
  }

  private initialised(player: VideoPlayer): void {
    if (player !== this.player) return; // timed out or removed meanwhile
    this.cancelTimer();
    this.initialisation = 'done';
    if (this.removed) return;
    this.loading = false;
    player.play().catch((error: unknown) => debugLog('ERROR: ', error));
    this.changed();
  }

  private failed(player: VideoPlayer, error: unknown): void {
    if (player !== this.player) return;
    this.cancelTimer();
    this.initialisation = 'failed';
    this.initialisationError = describeError(error);
    if (this.removed) return;
    this.errorText = SOURCE_PROBLEM_TEXT;
    debugLog('ERROR: ', error);
    this.changed();
  }

  private timedOut(player: VideoPlayer): void {
    if (player !== this.player || this.removed) return;
    this.timer = null;
    this.errorText = SOURCE_PROBLEM_TEXT;
    debugLog('ERROR: ', `the stream did not become ready within ${this.timeoutMs / 1000} seconds`);
    this.releasePlayer();
    this.changed();
  }

  private releasePlayer(): void {
    this.cancelTimer();
    this.stopListening?.();
    this.stopListening = null;
    const player = this.player;
    this.player = null;
    player?.dispose().catch((error: unknown) => debugLog('ERROR: ', error));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.snapshotCache = null;
    this.notify();
  }
}
