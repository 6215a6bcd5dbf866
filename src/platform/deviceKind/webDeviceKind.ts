// Web adapter of the device-kind port. The "?tv=1" (or "?tv=0") setting is kept on the
// device, so a TV browser that was opened once with it stays a TV after a restart.

import type { KeyValueBox } from '../keyValueStore/keyValueStore';
import { type DeviceKind, isTvDevice, tvSettingFromQuery } from './deviceKind';

const TV_SETTING_KEY = 'device-tv';

export async function createWebDeviceKind(
  openBox: () => Promise<KeyValueBox>,
): Promise<DeviceKind> {
  let tvSetting = tvSettingFromQuery(window.location.search);
  try {
    const box = await openBox();
    if (tvSetting !== null) await box.put(TV_SETTING_KEY, tvSetting);
    else {
      const kept = await box.get(TV_SETTING_KEY);
      if (typeof kept === 'boolean') tvSetting = kept;
    }
  } catch {
    // The setting is a convenience; without storage the device is judged afresh.
  }
  const media = (query: string) =>
    typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
  const isTv = isTvDevice({
    userAgent: navigator.userAgent,
    hasTouch: (navigator.maxTouchPoints ?? 0) > 0 || media('(any-pointer: coarse)'),
    hasFinePointer: media('(any-pointer: fine)'),
    tvSetting,
  });
  // The primary pointer, not any of them: a laptop with a touch screen is no phone.
  return { isTv, isHandheld: !isTv && media('(pointer: coarse)') };
}
