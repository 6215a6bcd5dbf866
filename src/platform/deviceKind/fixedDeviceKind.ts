// Test fake of the device kind: a TV or not, as the test says.
import type { DeviceKind } from './deviceKind';

export class FixedDeviceKind implements DeviceKind {
  constructor(
    readonly isTv = false,
    readonly isHandheld = false,
  ) {}
}
