// A live stream pauses when the app goes to the background and plays again when it comes
// back; the pause lasts until then (or until the user presses play).
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { PlayerController } from './PlayerSession';
import type { PlayerDevices } from './playerDevices';

/** What the lifecycle asks of the screen's playback. */
export interface HeldPlayback {
  /** Pauses a playing stream until `resume`; nothing otherwise. */
  holdPause(): void;
  /** Ends a held pause and plays a stream that is not playing. */
  resume(): void;
}

export class LifecyclePause implements PlayerController {
  private readonly stopLifecycle: () => void;

  constructor(devices: Pick<PlayerDevices, 'onLifecycle'>, playback: HeldPlayback) {
    this.stopLifecycle = devices.onLifecycle((change: AppLifecycleState) => {
      if (change === 'paused') playback.holdPause();
      else playback.resume();
    });
  }

  destroy(): void {
    this.stopLifecycle();
  }
}
