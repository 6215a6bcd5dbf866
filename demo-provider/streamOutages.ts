// Outages of a provider's streams for one account (test fixture `outage<s>`): the live
// entry addresses refuse connections for that many seconds from the account's first
// stream request, then serve again, as a panel does while it restarts or moves.

const KEPT_ACCOUNTS = 1000;

export class StreamOutages {
  private readonly startedAt = new Map<string, number>();

  /** Whether a stream request of `username` now falls inside its outage. */
  refuses(username: string, seconds: number, nowMs = Date.now()): boolean {
    let start = this.startedAt.get(username);
    if (start === undefined) {
      // Accounts come and go with the tests: forget the oldest rather than grow forever.
      if (this.startedAt.size >= KEPT_ACCOUNTS) {
        const oldest = this.startedAt.keys().next().value;
        if (oldest !== undefined) this.startedAt.delete(oldest);
      }
      start = nowMs;
      this.startedAt.set(username, start);
    }
    return nowMs - start < seconds * 1000;
  }
}
