// Asks the native host once for its settings code over the method channel. The answer is
// only logged; what matters to the login screens is the fresh state that makes them redraw.

import { debugLog } from '../../../platform/debugLog';
import type { MethodChannel } from '../../../platform/methodChannel/methodChannel';
import { Cubit } from '../../Cubit';
import { SettingsState } from './SettingsState';

export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly channel: MethodChannel) {
    super(new SettingsState());
  }

  async getSettingsCode(): Promise<void> {
    try {
      const data = await this.channel.invokeMethod('getData');
      if (typeof data !== 'string') {
        throw new TypeError(`getData answered ${data === null ? 'null' : typeof data}, not a text`);
      }
      debugLog('DATA: ', data);
      this.emit(new SettingsState());
    } catch (error) {
      debugLog('Error: ', error);
    }
  }
}
