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
  private readonly path: string;
  private current: string;

  constructor(relayPath: string, secret: string) {
    this.path = `${relayPath.replace(/\/+$/, '')}/`;
    this.current = secret;
  }

  /** This run's relay secret, as the server last handed it out. */
  get secret(): string {
    return this.current;
  }

  /** Takes the secret of a restarted server; addresses mapped from now on carry it. */
  takeSecret(secret: string): void {
    this.current = secret;
  }

  toTransportUrl(url: string): string {
    // Only provider addresses: blob:, data:, our own paths and relayed ones stay as they are.
    if (!/^https?:\/\//i.test(url)) return url;
    return `${this.path}${this.current}/${url}`;
  }

  /** Where the secret sits in a relay address (a path, or an absolute one of our origin). */
  private secretSpan(address: string): { start: number; end: number } | null {
    const at = address.startsWith(this.path)
      ? 0
      : address.indexOf(this.path, address.indexOf('//') + 2);
    if (at < 0 || (at > 0 && !/^https?:\/\/[^/]+$/i.test(address.slice(0, at)))) return null;
    const start = at + this.path.length;
    const end = address.indexOf('/', start);
    return end > start ? { start, end } : null;
  }

  /** The secret a relay address was made with, or null for any other address. */
  secretIn(address: string): string | null {
    const span = this.secretSpan(address);
    return span ? address.slice(span.start, span.end) : null;
  }

  /** A relay address made with an older secret, carrying the current one instead. */
  withCurrentSecret(address: string): string {
    const span = this.secretSpan(address);
    if (!span) return address;
    return `${address.slice(0, span.start)}${this.current}${address.slice(span.end)}`;
  }
}
