/*
 * Runs `loadAppConfig` against a real HTTP server on the loopback interface, and checks the hosted
 * block and the relay's address rewriting directly, without the network. The server answers from
 * one table keyed by request path. Its origin is known only once `beforeAll` has run, so the tests
 * build their addresses inside their bodies.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redactSecrets } from '../debugLog';
import { RelayTransport } from '../httpClient/transport';
import { appConfigFromJson, loadAppConfig } from './appConfig';
import { DEFAULT_APP_SETTINGS } from './appSettings';

/**
 * Status, content type and body for each path. The bad answers fail at different points: /missing
 * at the status, /page at the content type, /broken in `JSON.parse`; /odd and /array parse, but
 * hold no usable relay.
 */
const answers: Record<string, [number, string, string]> = {
  '/good': [
    200,
    'application/json',
    '{"relay":{"path":"/relay","secret":"abcDEF_123-x"},"privacyPolicyUrl":"https://p.example/privacy","storePageUrl":"https://s.example/app"}',
  ],
  '/page': [200, 'text/html', '<!doctype html><html></html>'],
  '/broken': [200, 'application/json', '{"relay":'],
  '/missing': [404, 'text/plain', 'Not found'],
  '/odd': [200, 'application/json', '{"relay":{"path":"relay","secret":42},"privacyPolicyUrl":7}'],
  '/array': [200, 'application/json', '[]'],
};

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const [status, type, body] = answers[request.url ?? ''] ?? [404, 'text/plain', ''];
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('loadAppConfig', () => {
  it('takes the relay and the settings from our server, and hides the secret from debug lines', async () => {
    const config = await loadAppConfig(undefined, `${origin}/good`);
    expect(config.transport.relayed).toBe(true);
    expect(config.settings).toEqual({
      privacyPolicyUrl: 'https://p.example/privacy',
      storePageUrl: 'https://s.example/app',
    });
    const relayed = config.transport.toTransportUrl('http://panel.example:8080/player_api.php');
    expect(relayed).toBe('/relay/abcDEF_123-x/http://panel.example:8080/player_api.php');
    // Loading the configuration has already passed the secret to `rememberSecret`, so redaction
    // needs no set-up here.
    expect(redactSecrets(relayed)).not.toContain('abcDEF_123-x');
  });

  it.each(['/page', '/broken', '/missing', '/odd', '/array', '/nothing-listens'])(
    'falls back to no relay and the defaults for %s',
    async (path) => {
      // `fetch` rejects for this address, so the row reaches the catch branch with no response at
      // all.
      const address = path === '/nothing-listens' ? 'http://127.0.0.1:1/x' : `${origin}${path}`;
      const config = await loadAppConfig(undefined, address);
      expect(config.transport.relayed).toBe(false);
      expect(config.settings).toEqual(DEFAULT_APP_SETTINGS);
    },
  );
});

describe('hosted services block', () => {
  const firebase = { apiKey: 'k', projectId: 'p', appId: '1:2:web:3', messagingSenderId: '2' };

  it.each([
    ['absent', undefined, null],
    ['complete', { firebase, vapidKey: 'BKey' }, { firebase, vapidKey: 'BKey' }],
    ['without a push key', { firebase }, { firebase, vapidKey: null }],
    ['without an app id', { firebase: { apiKey: 'k', projectId: 'p' } }, null],
    ['not an object', { firebase: 'yes' }, null],
  ])('%s', (_case, hosted, expected) => {
    // A missing push key only leaves `vapidKey` null, while a missing app id turns the whole block
    // into null.
    expect(appConfigFromJson({ hosted }).hosted).toEqual(expected);
  });
});

describe('RelayTransport', () => {
  it.each([
    ['http://p.example/live/u/p/1.ts', '/relay/k/http://p.example/live/u/p/1.ts'],
    ['HTTPS://p.example/a?b=c&d=e', '/relay/k/HTTPS://p.example/a?b=c&d=e'],
    ['blob:http://app/1234', 'blob:http://app/1234'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/assets/images/logo.svg', '/assets/images/logo.svg'],
  ])('%s', (url, expected) => {
    // The trailing slash of "/relay/" must not be doubled in the result. Web addresses keep their
    // own spelling after the prefix, even "HTTPS:"; the other rows come back unchanged.
    expect(new RelayTransport('/relay/', 'k').toTransportUrl(url)).toBe(expected);
  });
});
