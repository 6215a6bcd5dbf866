// The device services of the player screens, each behind its port, taken from the app's
// service set. Each controller asks only for the ones it uses.
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { WakeLockService } from '../../platform/wakeLock/wakeLock';

/**
 * How many player sessions hold each wake lock. A session ends after its player is
 * released, so the next one (a remount) may start first: the lock goes only with the last.
 */
const wakeHolders = new WeakMap<WakeLockService, number>();

function holdAwake(lock: WakeLockService, on: boolean): Promise<void> {
  const before = wakeHolders.get(lock) ?? 0;
  const after = Math.max(0, before + (on ? 1 : -1));
  wakeHolders.set(lock, after);
  if (on && before === 0) return lock.enable();
  if (!on && before > 0 && after === 0) return lock.disable();
  return Promise.resolve();
}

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
    keepAwake: (on) => holdAwake(platform.wakeLock, on),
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
