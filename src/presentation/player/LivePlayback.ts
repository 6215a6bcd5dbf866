// Playback of a live stream on the full-screen live player: plays as soon as the stream is
// ready, follows the player into `playing` and `buffering` (never back to `initializing`),
// and keeps a pause (by the button, the move to the background, or a refused play) until
// the user presses play or the app comes back. Each new stream starts afresh: a pause does
// not carry over.
import { debugLog } from '../../platform/debugLog';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import { KEPT_TEXTS } from '../../shared/keptTexts';
import type { HeldPlayback } from './LifecyclePause';
import type { PlayerController, PlayerSession } from './PlayerSession';

export const PlayingState = {
  initializing: 'initializing',
  buffering: 'buffering',
  playing: 'playing',
} as const;
export type PlayingState = (typeof PlayingState)[keyof typeof PlayingState];

export interface LivePlaybackState {
  readonly playerExists: boolean;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly errorDescription: string | null;
  readonly playingState: PlayingState;
  /** Set when this screen starts playback, cleared when it pauses it. */
  readonly playingFlag: boolean;
  /** The stream should be showing a picture and is not (opening, buffering, stalled). */
  readonly waitingForPicture: boolean;
  /** Given up after 30 seconds without a picture; the stream is released. */
  readonly noPicture: boolean;
}

export const INITIAL_LIVE_PLAYBACK: LivePlaybackState = {
  playerExists: false,
  isInitialized: false,
  isPlaying: false,
  errorDescription: null,
  playingState: PlayingState.initializing,
  playingFlag: false,
  waitingForPicture: false,
  noPicture: false,
};

export class LivePlayback<S extends LivePlaybackState> implements PlayerController, HeldPlayback {
  /** Set by a pause; while set, the change listener does not start playback again. */
  private holdPaused = false;
  /** Why initialisation failed, for engines that reject without reporting an error. */
  private initialisationError: string | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly session: PlayerSession<S>) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened') this.opened(event.player);
      else if (event.kind === 'playerChanged') this.playerChanged(event.player);
      else if (event.kind === 'streamReleased') this.sync({});
    });
  }

  /** The play/pause button. */
  pressPlayPause(): void {
    const player = this.session.player;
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

  /** The back control: pause and release the stream (the screen then closes). */
  leave(): void {
    const player = this.session.player;
    if (player?.value.isPlaying) player.pause().catch(() => {});
    this.session.releaseStream();
  }

  holdPause(): void {
    const player = this.session.player;
    if (!player?.value.isPlaying) return;
    this.holdPaused = true;
    player.pause().catch((error: unknown) => debugLog('Error: ', error));
    this.sync({ playingFlag: false } as Partial<S>);
  }

  resume(): void {
    const player = this.session.player;
    if (!player || player.value.isPlaying) return;
    this.holdPaused = false;
    this.startPlayback();
  }

  /** The stream in play was opened again and plays: what its loss left is forgotten. */
  reopened(): void {
    this.initialisationError = null;
    this.holdPaused = false;
    this.sync({ playingFlag: true, noPicture: false } as Partial<S>);
  }

  destroy(): void {
    this.stopListening();
  }

  private opened(player: VideoPlayer): void {
    this.holdPaused = false;
    this.initialisationError = null;
    this.sync({
      playingState: PlayingState.initializing,
      playingFlag: false,
      noPicture: false,
    } as Partial<S>);
    player.initialize().then(
      () => {
        if (!this.session.isCurrent(player)) return;
        this.sync({});
        if (player.value.isInitialized) this.startPlayback();
      },
      (error: unknown) => {
        if (!this.session.isCurrent(player)) return;
        this.initialisationError = error instanceof Error ? error.message : String(error);
        if (!player.value.errorDescription) debugLog('Error: ', this.initialisationError);
        this.sync({});
      },
    );
  }

  private playerChanged(player: VideoPlayer): void {
    const value = player.value;
    if (value.errorDescription) debugLog('Error: ', value.errorDescription);
    let { playingState } = this.session.state;
    if (value.isPlaying) playingState = PlayingState.playing;
    else if (value.isBuffering) playingState = PlayingState.buffering;
    this.sync({ playingState } as Partial<S>);
    if (
      !value.isBuffering &&
      !this.session.state.playingFlag &&
      !this.holdPaused &&
      !value.hasError
    ) {
      this.startPlayback();
    }
  }

  private startPlayback(): void {
    const player = this.session.player;
    if (!player?.value.isInitialized || player.value.isPlaying) return;
    this.sync({ playingFlag: true } as Partial<S>);
    player.play().catch((error: unknown) => {
      // Refused (for instance by the browser's autoplay rule): show the play button.
      debugLog('Error: ', error);
      if (!this.session.isCurrent(player)) return;
      // Waits for the user's play, neither retried by the next change nor taken for a stall.
      this.holdPaused = true;
      this.sync({ playingFlag: false } as Partial<S>);
    });
  }

  private pause(): void {
    debugLog('Pause Video Success');
    const player = this.session.player;
    if (!player?.value.isInitialized || !player.value.isPlaying) return;
    this.holdPaused = true;
    player.pause().catch((error: unknown) => debugLog('Error: ', error));
    this.sync({ playingFlag: false } as Partial<S>);
  }

  /** Updates the state with `change` and with what the player in play shows now. */
  private sync(change: Partial<S>): void {
    const value = this.session.player?.value;
    const shown: Partial<LivePlaybackState> = {
      playerExists: value !== undefined,
      isInitialized: value?.isInitialized ?? false,
      isPlaying: value?.isPlaying ?? false,
      errorDescription: value?.errorDescription ?? (value ? this.initialisationError : null),
      waitingForPicture:
        value !== undefined &&
        !this.holdPaused &&
        !value.hasError &&
        this.initialisationError === null &&
        (!value.isPlaying || value.isBuffering),
    };
    this.session.update({ ...change, ...shown } as Partial<S>);
  }
}
