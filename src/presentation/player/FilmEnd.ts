// The end of a film or an episode: once the player stops at its end the state says so (the
// view then shows the end screen or the countdown to the next episode), the controls stay
// shown and the play button shows play; "watch again" plays it from the start.
import { debugLog } from '../../platform/debugLog';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import type { ControlsState } from './ControlsVisibility';
import type { FilmPlaybackState } from './FilmPlayback';
import type { PlayerController, PlayerSession } from './PlayerSession';

/** A film this close to its end (ms) has ended, even if the last frame never paints. */
const END_SLACK_MS = 250;

export interface FilmEndState extends FilmPlaybackState, ControlsState {
  /** Played to its end, and not played again since. */
  readonly ended: boolean;
}

export class FilmEnd<S extends FilmEndState> implements PlayerController {
  private readonly stopListening: () => void;

  constructor(private readonly session: PlayerSession<S>) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'playerChanged') this.playerChanged(event.player);
    });
  }

  watchAgain(): void {
    const player = this.session.player;
    if (!player) return;
    this.session.update({ ended: false, playing: true, sliderValue: 0 } as Partial<S>);
    void player
      .seekTo(0)
      .then(() => player.play())
      .catch((error: unknown) => debugLog('Error: ', error));
  }

  destroy(): void {
    this.stopListening();
  }

  private playerChanged(player: VideoPlayer): void {
    const { value } = player;
    const { state } = this.session;
    if (state.ended) {
      // Played again after its end (a seek back and play): no longer at the end.
      if (value.isPlaying) this.session.update({ ended: false, playing: true } as Partial<S>);
      return;
    }
    const atEnd =
      value.isInitialized &&
      !value.isPlaying &&
      Number.isFinite(value.duration) &&
      value.duration > 0 &&
      value.position >= value.duration - END_SLACK_MS;
    if (atEnd && !state.loading) {
      this.session.update({ ended: true, playing: false, showControls: true } as Partial<S>);
    }
  }
}
