// Keeps the screen awake while the player screen is shown.
import { debugLog } from '../../platform/debugLog';
import type { PlayerController } from './PlayerSession';
import type { PlayerDevices } from './playerDevices';

export class KeepAwake implements PlayerController {
  /**
   * The request is not awaited, so a refusal is only logged and the player screen still opens.
   */
  constructor(private readonly devices: Pick<PlayerDevices, 'keepAwake'>) {
    devices.keepAwake(true).catch((error: unknown) => debugLog('Error: ', error));
  }

  /**
   * The rejection is caught here, so awaiting the teardown does not fail.
   */
  async destroy(): Promise<void> {
    await this.devices.keepAwake(false).catch((error: unknown) => debugLog('Error: ', error));
  }
}
