// Web adapter of the address launcher: a new browser tab without a handle back to the app.

import { debugLog } from '../debugLog';
import { type AddressLauncher, isOpenableAddress } from './addressLauncher';

export class WebAddressLauncher implements AddressLauncher {
  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) {
      debugLog('Error: could not launch ', address);
      return false;
    }
    try {
      // With noopener the browser returns no window, so success cannot be seen here.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      debugLog('Error: could not launch ', address, ' ', error);
      return false;
    }
  }
}
