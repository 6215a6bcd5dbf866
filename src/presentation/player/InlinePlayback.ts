// Playback of the inline live player: the stream loops and plays once it is ready; a
// failed initialisation shows the source problem. Every change of the player redraws the
// view (its progress bar and play/pause icon read the player).
import { debugLog } from '../../platform/debugLog';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import type { PlayerController, PlayerSession } from './PlayerSession';

export const SOURCE_PROBLEM_TEXT = "The video can't be displayed due to a problem from the source.";

export type Initialisation = 'pending' | 'done' | 'failed';

export interface InlinePlaybackState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly initialisation: Initialisation;
  readonly initialisationError: string | null;
}

export const INITIAL_INLINE_PLAYBACK: InlinePlaybackState = {
  loading: true,
  errorText: null,
  initialisation: 'pending',
  initialisationError: null,
};

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class InlinePlayback<S extends InlinePlaybackState> implements PlayerController {
  private readonly stopListening: () => void;

  constructor(private readonly session: PlayerSession<S>) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened') this.opened(event.player);
      else if (event.kind === 'playerChanged') session.refresh();
    });
  }

  /** Pauses a playing stream, plays a paused one; nothing without a player. */
  togglePlay(): void {
    const player = this.session.player;
    if (!player) return;
    const action = player.value.isPlaying ? player.pause() : player.play();
    action
      .catch((error: unknown) => debugLog('ERROR: ', error))
      .finally(() => this.session.refresh());
  }

  seekTo(positionMs: number): void {
    this.session.player?.seekTo(positionMs).catch((error: unknown) => debugLog('ERROR: ', error));
  }

  destroy(): void {
    this.stopListening();
  }

  private opened(player: VideoPlayer): void {
    void player.setLooping(true).catch(() => {});
    player.initialize().then(
      () => {
        if (!this.session.isCurrent(player)) return; // given up or removed meanwhile
        player.play().catch((error: unknown) => debugLog('ERROR: ', error));
        this.session.update({ initialisation: 'done', loading: false } as Partial<S>);
      },
      (error: unknown) => {
        if (!this.session.isCurrent(player)) return;
        debugLog('ERROR: ', error);
        this.session.update({
          initialisation: 'failed',
          initialisationError: describeError(error),
          errorText: SOURCE_PROBLEM_TEXT,
        } as Partial<S>);
      },
    );
  }
}
