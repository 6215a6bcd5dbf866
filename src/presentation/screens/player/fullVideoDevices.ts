// The device services of the film player, taken from the app's service set.
import type { PlatformServices } from '../../../platform/PlatformServices';
import type { FullVideoDevices } from './FullVideoScreenController';

export function fullVideoDevices(platform: PlatformServices): FullVideoDevices {
  return {
    keepAwake: (on) => (on ? platform.wakeLock.enable() : platform.wakeLock.disable()),
    readBrightness: () => platform.screenBrightness.getBrightness(),
    readVolume: () => platform.mediaVolume.getVolume(),
    setVolume: async (level) => {
      // The panel call is awaited first, so if it rejects, the volume keeps its level and the
      // rejection reaches the caller.
      await platform.mediaVolume.hideSystemVolumePanel();
      await platform.mediaVolume.setVolume(level);
    },
    setBrightness: (level) => platform.screenBrightness.setBrightness(level),
    onBackground: (listener) =>
      platform.appLifecycle.subscribe((state) => {
        // Other lifecycle states are dropped here; the listener hears only of a pause and gets no
        // argument.
        if (state === 'paused') listener();
      }),
  };
}
