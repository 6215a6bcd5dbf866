// The device services of the full-screen live player, taken from the app's service set.
import type { PlatformServices } from '../../../platform/PlatformServices';
import type { LivePlayerDevices } from './FullScreenLivePlayerController';

export function livePlayerDevices(platform: PlatformServices): LivePlayerDevices {
  return {
    keepAwake: (on) => (on ? platform.wakeLock.enable() : platform.wakeLock.disable()),
    setVolume: async (volume) => {
      await platform.mediaVolume.hideSystemVolumePanel();
      await platform.mediaVolume.setVolume(volume);
    },
    setBrightness: (level) => platform.screenBrightness.setBrightness(level),
    onLifecycle: (listener) => platform.appLifecycle.subscribe(listener),
  };
}
