// Test fake of the address launcher.
import { type AddressLauncher, isOpenableAddress } from './addressLauncher';

/** Test fake: remembers every address asked for. */
export class RecordingAddressLauncher implements AddressLauncher {
  readonly opened: string[] = [];

  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}
