// An engine that outlives a restart of the app server. A stream opened with the old relay
// secret is refused; the engine then has the renewal read the new one and starts again
// with it, once. A stream that fails later (the server went away while it played) has the
// secret renewed before its failure is reported, so the player's next try carries it.
import type { RelayRenewal } from '../httpClient/relayRenewal';
import type { TrackControl } from './mediaTracks';
import {
  type EngineContext,
  EngineFailure,
  type EngineLoader,
  type PlaybackEngine,
} from './playbackEngine';

class RelayRenewingEngine implements PlaybackEngine {
  onFailure: ((failure: EngineFailure) => void) | null = null;
  private destroyed = false;

  constructor(
    private inner: PlaybackEngine,
    private readonly context: EngineContext,
    private readonly load: EngineLoader,
    private readonly renewal: RelayRenewal,
  ) {
    this.follow(inner);
  }

  private follow(engine: PlaybackEngine): void {
    engine.onFailure = (failure) => {
      const used = this.renewal.secretIn(this.context.url);
      if (failure.kind !== 'network' || used === null) return this.onFailure?.(failure);
      void this.renewal.renewFrom(used).finally(() => this.onFailure?.(failure));
    };
  }

  async start(): Promise<void> {
    try {
      await this.inner.start();
    } catch (error) {
      const used = this.renewal.secretIn(this.context.url);
      const refused = error instanceof EngineFailure && error.kind === 'network';
      if (!refused || used === null || !(await this.renewal.renewFrom(used))) throw error;
      if (this.destroyed) throw error;
      this.inner.destroy();
      const url = this.renewal.withCurrentSecret(this.context.url);
      this.inner = await this.load({ ...this.context, url });
      if (this.destroyed) {
        this.inner.destroy();
        throw error;
      }
      this.follow(this.inner);
      await this.inner.start();
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.inner.destroy();
  }

  /** The tracks are those of the engine that plays. */
  get trackControl(): TrackControl | null {
    return this.inner.trackControl ?? null;
  }
}

/** `load`, its engines starting again with a renewed relay secret when theirs was refused. */
export function withRelayRenewal(load: EngineLoader, renewal: RelayRenewal): EngineLoader {
  return async (context) => new RelayRenewingEngine(await load(context), context, load, renewal);
}
