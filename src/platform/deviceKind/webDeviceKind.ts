// Web adapter of the device-kind port. The "?tv=1" (or "?tv=0") setting is kept on the
// device, so a TV browser that was opened once with it stays a TV after a restart.

import type { KeyValueStore } from '../keyValueStore/keyValueStore';
import { deviceSlot, TV_SETTING } from '../keyValueStore/storageSchema';
import { readStored, writeStored } from '../keyValueStore/storedValues';
import { type DeviceKind, isTvDevice, tvSettingFromQuery } from './deviceKind';

export async function createWebDeviceKind(store: KeyValueStore): Promise<DeviceKind> {
  let tvSetting = tvSettingFromQuery(window.location.search);
  const slot = deviceSlot(TV_SETTING);
  try {
    if (tvSetting !== null) await writeStored(store, slot, tvSetting);
    else tvSetting = await readStored(store, slot);
  } catch {
    // The setting is a convenience; without storage (or with an odd value stored) the
    // device is judged afresh.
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
