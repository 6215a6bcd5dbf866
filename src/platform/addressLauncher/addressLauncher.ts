// Port: opens an address (privacy policy, store page) outside the app, the way the
// platform opens web pages by default.

export interface AddressLauncher {
  /** Resolves true when the address was handed over, false when it could not be opened. */
  open(address: string): Promise<boolean>;
}

/** Only web addresses leave the app; anything else (javascript:, data:, file:) is refused. */
export function isOpenableAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
