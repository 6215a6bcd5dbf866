/*
 * Plays a page whose relay secret has gone stale after a server restart. One local server acts as
 * relay, configuration endpoint and provider, steered by the variables `current` and `handedOut`,
 * which are reset before each test. The renewal cases send real requests through RelayRenewal and
 * count the configuration reads; the address cases check RelayTransport's parsing and rewriting
 * without the network.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RELAY_REFUSAL_HEADER, RelayRenewal } from './relayRenewal';
import { RelayTransport } from './transport';

// A stand-in for a restarted app server: its relay knows only the current secret, and its
// configuration hands out `handedOut` (the current one, unless a case says otherwise).
let current = 'new-secret';
let handedOut = current;
let configReads = 0;
const server = http.createServer((request, response) => {
  const [, relay, secret, ...rest] = (request.url ?? '').split('/');
  if (relay === 'config') {
    configReads++;
    response.end(handedOut);
  } else if (relay === 'relay' && secret !== current) {
    response.writeHead(403, { [RELAY_REFUSAL_HEADER]: 'secret' });
    response.end('{"error":"Missing or wrong relay secret."}');
  } else if (rest.join('/').includes('forbidden')) {
    // The same status as the relay's refusal but without its header, which is all that tells the
    // two apart.
    response.writeHead(403);
    response.end('provider says no');
  } else {
    response.end(`ok ${rest.join('/')}`);
  }
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  current = 'new-secret';
  handedOut = current;
  configReads = 0;
});

/**
 * A fresh transport per case, since a renewal changes its secret for good. The origin is put in
 * front because Node's fetch needs absolute addresses.
 */
function setUp() {
  const transport = new RelayTransport(`/relay`, 'old-secret');
  const renewal = new RelayRenewal(transport, async () => (await fetch(`${origin}/config`)).text());
  const relayed = (provider: string) => `${origin}${transport.toTransportUrl(provider)}`;
  return { transport, fetchThrough: renewal.fetchWith(fetch), relayed };
}

describe('relay secret renewal', () => {
  it('reads the configuration once for every request refused meanwhile, and retries each', async () => {
    const { transport, fetchThrough, relayed } = setUp();
    const answers = await Promise.all(
      ['a', 'b', 'c', 'd'].map((name) => fetchThrough(relayed(`http://p.example/${name}`))),
    );
    expect(await Promise.all(answers.map((answer) => answer.text()))).toEqual(
      ['a', 'b', 'c', 'd'].map((name) => `ok http://p.example/${name}`),
    );
    // The first refusal starts the read. The others either wait for that same promise or find the
    // transport's secret already changed, so the count stays at 1 in whatever order the answers
    // come.
    expect(configReads).toBe(1);
    // Later addresses carry the new secret from the start.
    expect(transport.toTransportUrl('http://p.example/e')).toBe(
      '/relay/new-secret/http://p.example/e',
    );
  });

  // The last two columns are the secret the relay accepts and the configuration reads expected. In
  // the first row the relay accepts the old secret, so the 403 has no refusal header and nothing
  // is read. In the second it is refused, one read brings the same secret back, and renewFrom()
  // returns false: the first answer is returned without a retry.
  it.each([
    ["a provider's own 403", 'http://p.example/forbidden', 'old-secret', 0],
    ['a refusal when the server hands out the refused secret', 'http://p.example/a', 'other', 1],
  ])('leaves %s as it is', async (_case, provider, relaySecret, reads) => {
    current = relaySecret;
    handedOut = 'old-secret';
    const { fetchThrough, relayed } = setUp();
    const answer = await fetchThrough(relayed(provider));
    expect(answer.status).toBe(403);
    expect(configReads).toBe(reads);
  });
});

describe('RelayTransport addresses', () => {
  const transport = new RelayTransport('/relay', 'k1');
  // The null rows: no relay path at all, a relay path behind another path segment of a provider
  // address, and a secret with no slash after it.
  it.each([
    ['/relay/k1/http://p/1.ts', 'k1', '/relay/k2/http://p/1.ts'],
    [
      'http://127.0.0.1:8080/relay/k1/http://p/1.ts',
      'k1',
      'http://127.0.0.1:8080/relay/k2/http://p/1.ts',
    ],
    ['http://p/live/u/pw/1.ts', null, 'http://p/live/u/pw/1.ts'],
    ['http://p/x/relay/k1/1.ts', null, 'http://p/x/relay/k1/1.ts'],
    ['/relay/k1', null, '/relay/k1'],
  ])('%s', (address, secret, renewed) => {
    transport.takeSecret('k1');
    expect(transport.secretIn(address)).toBe(secret);
    // secretIn() reads whatever stands in the address, whichever secret is current; the change
    // matters only for the rewriting below.
    transport.takeSecret('k2');
    expect(transport.withCurrentSecret(address)).toBe(renewed);
  });
});
