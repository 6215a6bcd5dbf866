// The film player's own keys, remote and keyboard. With the controls hidden, Left/Right
// seek (further while held), Select/Enter play and pause; Up/Down are left to the controls,
// which come back. Space plays and pauses at any time; the device's volume keys move the
// volume where the browser passes them on (TV browsers do; desktop systems keep them).
import { keyNamesOf } from '../../shared/remoteKeyTable';
import type { ControlsState } from './ControlsVisibility';
import type { FilmPlayback, FilmPlaybackState } from './FilmPlayback';
import type { PlayerLevels } from './PlayerLevels';
import type { PlayerController, PlayerSession } from './PlayerSession';
import { SeekHold } from './seekHold';

const SELECT_KEYS = keyNamesOf(['select']);
const SPACE_KEYS = new Set([' ', 'Spacebar']);
const SEEK_KEYS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };
const VOLUME_STEP = 0.1;
const VOLUME_KEYS: Record<string, (level: number) => number> = {
  AudioVolumeUp: (level) => level + VOLUME_STEP,
  AudioVolumeDown: (level) => level - VOLUME_STEP,
  AudioVolumeMute: () => 0,
};

export interface FilmKeysState extends FilmPlaybackState, ControlsState {
  readonly ended: boolean;
  readonly volume: number;
}

export class FilmKeys<S extends FilmKeysState> implements PlayerController {
  private readonly hold = new SeekHold();
  /** Where held keys are taking the film (the player's position lags behind). */
  private target: number | null = null;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly playback: FilmPlayback<S>,
    private readonly levels: Pick<PlayerLevels<never>, 'changeVolume'>,
    /** The clock of key presses, in milliseconds. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  handleKey(key: string): boolean {
    const { state } = this.session;
    if (SPACE_KEYS.has(key)) {
      if (!state.ended) this.playback.pressPlayPause();
      return true;
    }
    const volume = VOLUME_KEYS[key];
    if (volume) {
      void this.levels.changeVolume(Math.min(1, Math.max(0, volume(state.volume))));
      return true;
    }
    if (state.showControls || state.ended) return false;
    const direction = SEEK_KEYS[key];
    if (direction !== undefined) {
      this.seekBy(direction);
      return true;
    }
    if (SELECT_KEYS.has(key)) {
      this.playback.pressPlayPause();
      return true;
    }
    return false;
  }

  /** Left or Right from the focused seek bar: the same growing steps. */
  seekBy(direction: 1 | -1): void {
    const { seekable, durationSeconds, sliderValue } = this.session.state;
    if (!this.session.player || !seekable || durationSeconds <= 0) return;
    const step = this.hold.press(direction, this.now(), durationSeconds);
    if (step === 0) return;
    const target = Math.min(durationSeconds, Math.max(0, (this.target ?? sliderValue) + step));
    this.target = target;
    this.playback.seek(target);
  }

  /** A key went up: a seek key ends its hold, the next press starts from where the film is. */
  keyUp(key: string): void {
    if (SEEK_KEYS[key] === undefined) return;
    this.hold.release();
    this.target = null;
  }

  destroy(): void {
    this.hold.release();
  }
}
