// Bytes that requests may hold at once, shared by all of them. Playlists are read whole
// before their rewrite, so each holds up to its cap while it arrives and waits its turn;
// a flood of them from anyone who can load the app would otherwise hold that many times
// over. Beyond the budget a request fails at once (and frees what it held) instead.
import { RelayError } from './relayError';

export class ByteBudget {
  private held = 0;

  constructor(private readonly limit: number) {}

  /** Takes `bytes` from the budget, or throws when it is spent. */
  take(bytes: number): void {
    if (this.held + bytes > this.limit) {
      throw new RelayError(503, 'The relay is busy with other playlists; try again shortly.');
    }
    this.held += bytes;
  }

  give(bytes: number): void {
    this.held = Math.max(0, this.held - bytes);
  }
}
