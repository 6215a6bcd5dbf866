// A restarted app server makes a new relay secret (unless its operator keeps one), and the
// relay then refuses every request of a page that is still open. It marks that refusal
// apart from a provider's own 403; on it the page reads the server's configuration again,
// once for all the requests refused meanwhile, and tries each of them again, once, with
// the new secret. Later addresses (pictures, streams) are mapped with it from then on.
import type { RelayTransport } from './transport';

/** The header the relay sets on its refusal of a missing or wrong secret. */
export const RELAY_REFUSAL_HEADER = 'X-Relay-Refused';

export class RelayRenewal {
  private reading: Promise<void> | null = null;

  constructor(
    private readonly transport: RelayTransport,
    /** The relay secret in the server's configuration now, or null when none is handed out. */
    private readonly readSecret: () => Promise<string | null>,
  ) {}

  /** The secret a relay address was made with (null for other addresses). */
  secretIn(address: string): string | null {
    return this.transport.secretIn(address);
  }

  /** The address made with `used`, carrying the current secret. */
  withCurrentSecret(address: string): string {
    return this.transport.withCurrentSecret(address);
  }

  /**
   * Makes sure the transport holds a newer secret than `used`, reading the configuration
   * when it does not yet; true when it then does.
   */
  async renewFrom(used: string): Promise<boolean> {
    if (this.transport.secret !== used) return true;
    this.reading ??= this.readSecret()
      .then((secret) => {
        if (secret) this.transport.takeSecret(secret);
      })
      .catch(() => {})
      .finally(() => {
        this.reading = null;
      });
    await this.reading;
    return this.transport.secret !== used;
  }

  /** `fetchFn`, trying a request again once when the relay refused its secret. */
  fetchWith(fetchFn: typeof fetch): typeof fetch {
    return async (input, init) => {
      const response = await fetchFn(input, init);
      if (response.status !== 403 || response.headers.get(RELAY_REFUSAL_HEADER) === null) {
        return response;
      }
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : null;
      const used = address === null ? null : this.secretIn(address);
      if (address === null || used === null || !(await this.renewFrom(used))) return response;
      void response.body?.cancel().catch(() => {});
      return fetchFn(this.withCurrentSecret(address), init);
    };
  }
}
