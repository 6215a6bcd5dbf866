// Playback of a film or an episode: plays once the stream is open, shows its times and the
// seek slider, and the error of a stream that cannot be played. `playing` changes only by
// the play/pause button, not when the stream ends; `loading` lasts until the player is
// first seen playing (an error during loading leaves it set).
import { debugLog } from '../../platform/debugLog';
import type { VideoErrorCode, VideoPlayer } from '../../platform/video/VideoPlayer';
import { readTimes, wholeSeconds } from './FullVideoScreenTimes';
import type { PlayerController, PlayerSession } from './PlayerSession';

export interface FilmPlaybackState {
  readonly playing: boolean;
  readonly loading: boolean;
  readonly positionText: string;
  readonly durationText: string;
  readonly sliderValue: number;
  readonly seekable: boolean;
  /** Whole seconds; 0 while unknown or endless. */
  readonly durationSeconds: number;
  readonly hasError: boolean;
  /** Why the stream cannot be played, once the player knows. */
  readonly errorCode: VideoErrorCode | null;
  /** The same in English words, for a missing translation. */
  readonly errorText: string | null;
  readonly isInitialized: boolean;
}

export const INITIAL_FILM_PLAYBACK: FilmPlaybackState = {
  playing: true,
  loading: true,
  positionText: '',
  durationText: '',
  sliderValue: 0,
  seekable: false,
  durationSeconds: 0,
  hasError: false,
  errorCode: null,
  errorText: null,
  isInitialized: false,
};

function errorCodeOf(error: unknown): VideoErrorCode | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? (code as VideoErrorCode) : null;
}

export class FilmPlayback<S extends FilmPlaybackState> implements PlayerController {
  private readonly stopListening: () => void;

  constructor(private readonly session: PlayerSession<S>) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened') this.opened(event.player);
      else if (event.kind === 'playerChanged') this.playerChanged(event.player);
    });
  }

  pressPlayPause(): void {
    const player = this.session.player;
    if (!player) return;
    if (this.session.state.playing) {
      player.pause().catch((error: unknown) => debugLog('Error: ', error));
      this.session.update({ playing: false } as Partial<S>);
    } else {
      player.play().catch((error: unknown) => debugLog('Error: ', error));
      this.session.update({ playing: true } as Partial<S>);
    }
  }

  /** The seek slider moved (continuously while dragged): seeks to whole seconds. */
  seek(seconds: number): void {
    const player = this.session.player;
    if (!player || !Number.isFinite(seconds)) return;
    const whole = Math.max(0, Math.floor(seconds));
    this.session.update({ sliderValue: whole } as Partial<S>);
    player.seekTo(whole * 1000).catch((error: unknown) => debugLog('Error: ', error));
  }

  destroy(): void {
    this.stopListening();
  }

  private opened(player: VideoPlayer): void {
    player.initialize().then(
      () => {
        if (!this.session.isCurrent(player)) return;
        this.session.refresh();
        player.play().catch((error: unknown) => debugLog('Error: ', error));
      },
      (error: unknown) => {
        debugLog('Error: ', error instanceof Error ? error.message : error);
        if (!this.session.isCurrent(player)) return;
        this.session.update({
          hasError: true,
          errorCode: errorCodeOf(error),
          errorText: error instanceof Error ? error.message : null,
        } as Partial<S>);
      },
    );
  }

  private playerChanged(player: VideoPlayer): void {
    const value = player.value;
    let next: Partial<FilmPlaybackState> = { isInitialized: value.isInitialized };
    if (this.session.state.loading && value.isPlaying) next = { ...next, loading: false };
    if (value.isInitialized) {
      next = { ...next, ...readTimes(value), durationSeconds: wholeSeconds(value.duration) };
    }
    if (value.errorDescription) {
      next = {
        ...next,
        hasError: true,
        errorCode: value.errorCode,
        errorText: value.errorDescription,
      };
    }
    this.session.update(next as Partial<S>);
  }
}
