// The overlay controls of a full-screen player: shown at the start and on a new stream,
// hidden at the next tick of a periodic timer (never restarted, so controls shown by a tap
// go between 0 and 5 seconds later), toggled by a tap. Controls in use (a mouse moving over
// them, a seek) are spared by the tick until it finds them unused. With a remote, a
// direction or Select while they are hidden brings them back instead of acting on a
// control nobody sees.
import { debugLog } from '../../platform/debugLog';
import { KEPT_TEXTS } from '../../shared/keptTexts';
import { DIRECTIONS, keyNamesOf } from '../../shared/remoteKeyTable';
import type { PlayerController, PlayerSession } from './PlayerSession';

export const CONTROLS_TICK_MS = 5000;

/** The directions and the remote's Select keys. */
const REVEAL_KEYS = keyNamesOf([...DIRECTIONS, 'select']);

export interface ControlsState {
  readonly showControls: boolean;
}

export interface ControlsVisibilityOptions<S extends ControlsState> {
  /** Writes the flag's value before each tap's change to the debug log. */
  logTaps?: boolean;
  /** While false (an error view without hidden controls), keys are left to the screen. */
  revealWhile?: (state: S) => boolean;
}

export class ControlsVisibility<S extends ControlsState> implements PlayerController {
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly stopListening: () => void;
  /** When the controls were last used (`keep`). */
  private usedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly options: ControlsVisibilityOptions<S> = {},
  ) {
    this.timer = setInterval(() => {
      if (!this.session.state.showControls) return;
      if (Date.now() - this.usedAt < CONTROLS_TICK_MS) return;
      this.show(false);
    }, CONTROLS_TICK_MS);
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened' && !this.session.state.showControls) this.show(true);
    });
  }

  tapSurface(): void {
    const shown = this.session.state.showControls;
    if (this.options.logTaps) debugLog(KEPT_TEXTS.controlsShown, shown);
    this.show(!shown);
  }

  /** The controls are in use: shown, and spared by the next tick. */
  keep(): void {
    this.usedAt = Date.now();
    if (!this.session.state.showControls) this.show(true);
  }

  handleKey(key: string): boolean {
    const { state } = this.session;
    if (state.showControls || !REVEAL_KEYS.has(key)) return false;
    if (this.options.revealWhile && !this.options.revealWhile(state)) return false;
    this.tapSurface();
    return true;
  }

  destroy(): void {
    this.stopListening();
    clearInterval(this.timer);
  }

  private show(showControls: boolean): void {
    this.session.update({ showControls } as Partial<S>);
  }
}
