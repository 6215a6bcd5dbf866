/*
 * Wraps fake engines with `withRelayRenewal` and checks when a refused start is repeated with
 * another secret. Each fake records the address it was started with, so a test can tell one
 * attempt from two and see which secret each carried. The renewal takes its secret from a function
 * that returns a fixed string.
 */
import { describe, expect, it } from 'vitest';
import { RelayRenewal } from '../httpClient/relayRenewal';
import { RelayTransport } from '../httpClient/transport';
import { type EngineContext, EngineFailure, type PlaybackEngine } from './playbackEngine';
import { withRelayRenewal } from './relayRenewingEngine';

/** Engines that play only addresses carrying `accepted`, and the addresses they were given. */
function engines(accepted: string, failure = new EngineFailure('network', 'HTTP 403')) {
  const started: string[] = [];
  const load = async (context: EngineContext): Promise<PlaybackEngine> => ({
    onFailure: null,
    start: async () => {
      started.push(context.url);
      // The address is recorded before the refusal, so failed starts count too.
      if (!context.url.includes(`/${accepted}/`)) throw failure;
    },
    destroy: () => {},
  });
  return { load, started };
}

function context(url: string): EngineContext {
  // The cast hides the absent fields: an engine that used `element` or `fetch` here would find
  // undefined.
  return { url, live: true, toTransportUrl: (u: string) => u } as unknown as EngineContext;
}

const renewalTo = (secret: string) =>
  new RelayRenewal(new RelayTransport('/relay', 'old'), async () => secret);

describe('an engine across a restart of the app server', () => {
  it('starts again once with the renewed secret when the old one is refused', async () => {
    const { load, started } = engines('new');
    const engine = await withRelayRenewal(
      load,
      renewalTo('new'),
    )(context('/relay/old/http://p/1.ts'));
    await engine.start();
    expect(started).toEqual(['/relay/old/http://p/1.ts', '/relay/new/http://p/1.ts']);
  });

  it('offers the tracks of the engine that plays', async () => {
    const tracks = { tracks: () => [], select: () => false, onChange: null, detach: () => {} };
    const load = async (): Promise<PlaybackEngine> => ({
      onFailure: null,
      start: async () => {},
      destroy: () => {},
      trackControl: tracks,
    });
    // The engine is never started, so the tracks come straight from the first inner engine.
    const engine = await withRelayRenewal(load, renewalTo('new'))(context('/relay/old/x.m3u8'));
    expect(engine.trackControl).toBe(tracks);
  });

  it.each([
    ['a failure that is no network failure', new EngineFailure('codec', 'HEVC'), 'new'],
    ['a server that hands out the same secret', new EngineFailure('network', 'HTTP 403'), 'old'],
  ])('fails as before on %s', async (_case, failure, secret) => {
    const { load, started } = engines('never', failure);
    const engine = await withRelayRenewal(
      load,
      renewalTo(secret),
    )(context('/relay/old/http://p/1.ts'));
    // `toBe` demands the very same failure object, not a copy. The `codec` case is rethrown before
    // the renewal is asked for a secret.
    await expect(engine.start()).rejects.toBe(failure);
    expect(started).toHaveLength(1);
  });
});
