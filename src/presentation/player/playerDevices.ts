// The device services of the player screens, each behind its port, taken from the app's
// service set. Each controller asks only for the ones it uses.
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { PlatformServices } from '../../platform/PlatformServices';

export interface PlayerDevices {
  keepAwake(on: boolean): Promise<void>;
  readBrightness(): Promise<number>;
  readVolume(): Promise<number>;
  /** Sets the media volume (0..1) with the system's volume panel hidden. */
  setVolume(level: number): Promise<void>;
  /** Sets the screen brightness (0..1). */
  setBrightness(level: number): Promise<void>;
  /** Calls `listener` when the app goes to the background or comes back. */
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

export function playerDevices(platform: PlatformServices): PlayerDevices {
  return {
    keepAwake: (on) => (on ? platform.wakeLock.enable() : platform.wakeLock.disable()),
    readBrightness: () => platform.screenBrightness.getBrightness(),
    readVolume: () => platform.mediaVolume.getVolume(),
    setVolume: async (level) => {
      await platform.mediaVolume.hideSystemVolumePanel();
      await platform.mediaVolume.setVolume(level);
    },
    setBrightness: (level) => platform.screenBrightness.setBrightness(level),
    onLifecycle: (listener) => platform.appLifecycle.subscribe(listener),
  };
}
