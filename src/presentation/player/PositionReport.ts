// Keeps the place reached in a film on every way out: the screen going (its back button, a
// system back, the browser's Back), the end of the film, and the app going to the
// background (the page hidden or closed). Nothing is reported while the film is still
// loading, nor for a stream without a duration.
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { PlayerController, PlayerSession } from './PlayerSession';
import type { PlayerDevices } from './playerDevices';

/** The position reached and the duration, in whole seconds. */
export type PlayerResult = [number, number];

export interface PositionState {
  readonly loading: boolean;
  readonly sliderValue: number;
  readonly durationSeconds: number;
  readonly ended: boolean;
}

export class PositionReport<S extends PositionState> implements PlayerController {
  private readonly stopListening: () => void;
  private readonly stopLifecycle: () => void;
  private wasEnded = false;

  constructor(
    private readonly session: PlayerSession<S>,
    devices: Pick<PlayerDevices, 'onLifecycle'>,
    private readonly report: ((result: PlayerResult) => void) | undefined,
  ) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind !== 'stateChanged') return;
      const { ended } = session.state;
      if (ended && !this.wasEnded) this.reportNow();
      this.wasEnded = ended;
    });
    this.stopLifecycle = devices.onLifecycle((change: AppLifecycleState) => {
      if (change === 'paused' && !session.ended) this.reportNow();
    });
  }

  /** The screen is gone (the session ended): the place it was left at. */
  destroy(): void {
    this.stopListening();
    this.stopLifecycle();
    this.reportNow();
  }

  private reportNow(): void {
    const { loading, sliderValue, durationSeconds } = this.session.state;
    if (loading || durationSeconds <= 0) return;
    this.report?.([sliderValue, durationSeconds]);
  }
}
