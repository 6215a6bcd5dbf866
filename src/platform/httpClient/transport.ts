// Port: how provider addresses are reached. Through our relay when the app is served by
// our server (providers send no CORS headers and often speak plain http), straight to
// the provider otherwise. Stream addresses are built as usual; only this mapping differs.
export interface Transport {
  /** True when provider requests go through the relay. */
  readonly relayed: boolean;
  /** The address to request for a provider address (HTTP port, video engines, pictures). */
  toTransportUrl(url: string): string;
}

export const DIRECT_TRANSPORT: Transport = {
  relayed: false,
  toTransportUrl: (url) => url,
};

export class RelayTransport implements Transport {
  readonly relayed = true;
  private readonly prefix: string;

  constructor(relayPath: string, secret: string) {
    this.prefix = `${relayPath.replace(/\/+$/, '')}/${secret}/`;
  }

  toTransportUrl(url: string): string {
    // Only provider addresses: blob:, data:, our own paths and relayed ones stay as they are.
    if (!/^https?:\/\//i.test(url)) return url;
    return `${this.prefix}${url}`;
  }
}
