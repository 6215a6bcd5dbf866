// What the full-screen live player does, apart from drawing: the player and its change
// listener, the periodic tick that hides the controls, play and pause, the sliders, and
// the app going to the background and back. A pause (by the button or by the move to the
// background) lasts until the user presses play or the app comes back to the foreground.
// A stream that shows no picture for 30 seconds (it never starts, or it stalls) is given up
// and the error view shown, as the inline player does.

import type { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle';
import { debugLog } from '../../../platform/debugLog';
import type { VideoPlayer, VideoPlayerFactory } from '../../../platform/video/VideoPlayer';
import { KEPT_TEXTS } from '../../../shared/keptTexts';
import { Subscribable } from '../../../shared/Subscribable';

export const PlayingState = {
  initializing: 'initializing',
  buffering: 'buffering',
  playing: 'playing',
} as const;
export type PlayingState = (typeof PlayingState)[keyof typeof PlayingState];

export const CONTROLS_TICK_MS = 5000;
/** How long the screen waits for a picture (at opening or after a stall) before giving up. */
export const NO_PICTURE_TIMEOUT_MS = 30_000;
export const NO_PICTURE_TEXT = 'The stream sent no picture for 30 seconds.';

/** The device services the screen needs, each behind its port. */
export interface LivePlayerDevices {
  keepAwake(on: boolean): Promise<void>;
  /** Sets the media volume (0..1), the system's volume display suppressed. */
  setVolume(volume: number): Promise<void>;
  /** Sets the screen brightness (0..1). */
  setBrightness(level: number): Promise<void>;
  /** Calls `listener` when the app goes to the background or comes back. */
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export interface FullScreenLiveSnapshot {
  readonly playerExists: boolean;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly errorDescription: string | null;
  readonly playingState: PlayingState;
  readonly controlsShown: boolean;
  readonly volume: number;
  readonly brightness: number;
  readonly playingFlag: boolean;
  /** The stream should be showing a picture and is not (opening, buffering, stalled). */
  readonly waitingForPicture: boolean;
  /** Given up after 30 seconds without a picture; the stream is released. */
  readonly noPicture: boolean;
}

export class FullScreenLivePlayerController extends Subscribable<() => void> {
  private player: VideoPlayer | null = null;
  private playingState: PlayingState = PlayingState.initializing;
  private controlsShown = true;
  private volume = 1;
  private brightness = 1;
  private playingFlag = false;
  /** Set by a pause; while set, the change listener does not start playback again. */
  private holdPaused = false;
  /** Why initialisation failed, for engines that reject without reporting an error. */
  private initialisationError: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private noPictureTimer: ReturnType<typeof setTimeout> | null = null;
  private noPicture = false;
  private stopLifecycle: (() => void) | null = null;
  private stopPlayerListener: (() => void) | null = null;
  private closed = false;
  private cache: FullScreenLiveSnapshot | null = null;

  constructor(
    private readonly factory: VideoPlayerFactory,
    private readonly devices: LivePlayerDevices,
    private url: string,
  ) {
    super();
  }

  /** Opens the stream; after a `close` (a remount of the screen) it opens it afresh. */
  open(): void {
    this.closed = false;
    this.noPicture = false;
    this.stopLifecycle = this.devices.onLifecycle((change) => this.lifecycleChanged(change));
    this.devices.keepAwake(true).catch((error: unknown) => debugLog('Error: ', error));
    this.startPlayer();
    this.timer = setInterval(() => {
      if (this.controlsShown) {
        this.controlsShown = false;
        this.changed();
      }
    }, CONTROLS_TICK_MS);
    this.changed();
  }

  /** The stream now playing. */
  get address(): string {
    return this.url;
  }

  /**
   * Zapping: the stream of another channel replaces this one on the same screen. Volume
   * and brightness stay; the controls come up so the new title shows (and hide on the next
   * tick); a pause does not carry over, the new channel plays as soon as it is ready.
   */
  switchTo(url: string): void {
    if (this.closed || url === this.url) return;
    this.releasePlayer();
    this.url = url;
    this.controlsShown = true;
    this.playingState = PlayingState.initializing;
    this.playingFlag = false;
    this.holdPaused = false;
    this.initialisationError = null;
    // The new channel gets its own 30 seconds to show a picture.
    this.stopNoPictureTimer();
    this.noPicture = false;
    this.startPlayer();
    this.changed();
  }

  private startPlayer(): void {
    const player = this.factory.create(this.url);
    this.player = player;
    this.stopPlayerListener = player.addListener(() => this.playerChanged(player));
    player.initialize().then(
      () => {
        if (player !== this.player) return;
        this.changed();
        if (player.value.isInitialized) this.startPlayback();
      },
      (error: unknown) => {
        if (player !== this.player) return;
        this.initialisationError = error instanceof Error ? error.message : String(error);
        if (!player.value.errorDescription) debugLog('Error: ', this.initialisationError);
        this.changed();
      },
    );
  }

  /** The screen is closing, by whatever way. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.releasePlayer();
    this.devices.keepAwake(false).catch((error: unknown) => debugLog('Error: ', error));
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopNoPictureTimer();
    this.unsubscribeAll();
  }

  /** The back control: pause and release the stream (the caller then closes the screen). */
  leave(): void {
    const player = this.player;
    if (player?.value.isPlaying) player.pause().catch(() => {});
    this.releasePlayer();
    this.changed();
  }

  tapSurface(): void {
    debugLog(KEPT_TEXTS.controlsShown, this.controlsShown);
    this.controlsShown = !this.controlsShown;
    this.changed();
  }

  pressPlayPause(): void {
    const player = this.player;
    const playing = player?.value.isPlaying ?? false;
    debugLog(KEPT_TEXTS.playing, playing);
    if (!player || !playing) {
      this.holdPaused = false;
      this.startPlayback();
    } else {
      debugLog(KEPT_TEXTS.playingYes);
      this.pause();
    }
  }

  async changeVolume(volume: number): Promise<void> {
    await this.devices.setVolume(volume);
    if (this.closed) return;
    this.volume = volume;
    this.changed();
  }

  async changeBrightness(level: number): Promise<void> {
    await this.devices.setBrightness(level);
    if (this.closed) return;
    this.brightness = level;
    this.changed();
  }

  snapshot(): FullScreenLiveSnapshot {
    if (!this.cache) {
      const value = this.player?.value;
      this.cache = {
        playerExists: this.player !== null,
        isInitialized: value?.isInitialized ?? false,
        isPlaying: value?.isPlaying ?? false,
        errorDescription: value?.errorDescription ?? (value ? this.initialisationError : null),
        playingState: this.playingState,
        controlsShown: this.controlsShown,
        volume: this.volume,
        brightness: this.brightness,
        playingFlag: this.playingFlag,
        waitingForPicture: this.waitingForPicture(),
        noPicture: this.noPicture,
      };
    }
    return this.cache;
  }

  /** The player, while the screen holds one. */
  get currentPlayer(): VideoPlayer | null {
    return this.player;
  }

  private startPlayback(): void {
    const player = this.player;
    if (!player?.value.isInitialized || player.value.isPlaying) return;
    this.playingFlag = true;
    player.play().catch((error: unknown) => {
      // Refused (for instance by the browser's autoplay rule): show the play button.
      debugLog('Error: ', error);
      if (player !== this.player) return;
      // Waits for the user's play, neither retried by the next change nor taken for a stall.
      this.holdPaused = true;
      this.playingFlag = false;
      this.changed();
    });
    this.changed();
  }

  private pause(): void {
    debugLog('Pause Video Success');
    const player = this.player;
    if (!player?.value.isInitialized || !player.value.isPlaying) return;
    this.holdPaused = true;
    player.pause().catch((error: unknown) => debugLog('Error: ', error));
    this.playingFlag = false;
    this.changed();
  }

  private playerChanged(player: VideoPlayer): void {
    if (player !== this.player || this.closed) return;
    const value = player.value;
    if (value.errorDescription) debugLog('Error: ', value.errorDescription);
    if (value.isPlaying) this.playingState = PlayingState.playing;
    else if (value.isBuffering) this.playingState = PlayingState.buffering;
    if (!value.isBuffering && !this.playingFlag && !this.holdPaused && !value.hasError) {
      this.startPlayback();
    }
    this.changed();
  }

  private lifecycleChanged(change: AppLifecycleState): void {
    const player = this.player;
    if (!player) return;
    if (change === 'paused') {
      if (!player.value.isPlaying) return;
      this.holdPaused = true;
      player.pause().catch((error: unknown) => debugLog('Error: ', error));
      this.playingFlag = false;
      this.changed();
    } else if (!player.value.isPlaying) {
      this.holdPaused = false;
      this.startPlayback();
    }
  }

  private releasePlayer(): void {
    this.stopPlayerListener?.();
    this.stopPlayerListener = null;
    const player = this.player;
    this.player = null;
    player?.dispose().catch((error: unknown) => debugLog('Error: ', error));
  }

  private waitingForPicture(): boolean {
    const value = this.player?.value;
    if (!value || this.closed || this.holdPaused || value.hasError) return false;
    if (this.initialisationError !== null) return false;
    return !value.isPlaying || value.isBuffering;
  }

  /** The 30-second wait runs exactly while the screen waits for a picture. */
  private followPicture(): void {
    if (!this.waitingForPicture()) {
      this.stopNoPictureTimer();
      return;
    }
    this.noPictureTimer ??= setTimeout(() => {
      this.noPictureTimer = null;
      if (this.closed || !this.waitingForPicture()) return;
      debugLog('Error: ', NO_PICTURE_TEXT);
      this.noPicture = true;
      this.releasePlayer();
      this.changed();
    }, NO_PICTURE_TIMEOUT_MS);
  }

  private stopNoPictureTimer(): void {
    if (this.noPictureTimer !== null) clearTimeout(this.noPictureTimer);
    this.noPictureTimer = null;
  }

  private changed(): void {
    this.cache = null;
    if (!this.closed) this.followPicture();
    this.notify();
  }
}
