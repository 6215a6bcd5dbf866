/*
 * Checks how the environment settings become a settings object and a wider page policy, first by
 * direct calls and then through a running server. The direct tests hand in plain objects as the
 * environment. The server test reads an answer over a loopback port, so it covers both the JSON
 * given to the app and the policy header sent with it.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from './createServer';
import { hostedServicesFromEnv, withHostedSources } from './hostedServices';
import { APP_CONTENT_SECURITY_POLICY } from './securityHeaders';
import { hostNamesFor, serverConfigFromEnv } from './serverConfig';
import { rawRequest } from './testHttp';

const FIREBASE = { apiKey: 'key', projectId: 'p', appId: '1:2:web:3', messagingSenderId: '2' };

describe('hosted services settings', () => {
  it('are absent unless FIREBASE_CONFIG is set', () => {
    expect(hostedServicesFromEnv({})).toBeNull();
    // A push key alone still gives null, because the function returns on a missing FIREBASE_CONFIG
    // before it looks at the key.
    expect(hostedServicesFromEnv({ FIREBASE_VAPID_KEY: 'v' })).toBeNull();
  });

  it('take the web configuration and the push key', () => {
    const env = { FIREBASE_CONFIG: JSON.stringify(FIREBASE), FIREBASE_VAPID_KEY: ' BKey ' };
    expect(hostedServicesFromEnv(env)).toEqual({ firebase: FIREBASE, vapidKey: 'BKey' });
  });

  // Each row stops at a different check: the unquoted key fails JSON.parse, "[]" parses but is an
  // array, and the last is an object whose list of missing fields comes out as just appId.
  it.each([
    ['not JSON', '{apiKey: 1}', /not JSON/],
    ['a list', '[]', /JSON object/],
    ['without an app id', JSON.stringify({ apiKey: 'k', projectId: 'p' }), /lacks appId/],
  ])('refuse a configuration that is %s', (_case, text, message) => {
    expect(() => hostedServicesFromEnv({ FIREBASE_CONFIG: text })).toThrow(message);
  });

  it("open the policy to Firebase's hosts only when configured", () => {
    expect(withHostedSources(APP_CONTENT_SECURITY_POLICY, null)).toBe(APP_CONTENT_SECURITY_POLICY);
    const opened = withHostedSources(APP_CONTENT_SECURITY_POLICY, {
      firebase: FIREBASE,
      vapidKey: null,
    });
    // Extra hosts are appended after the sources a directive already has, so 'self' stays first.
    expect(opened).toContain("connect-src 'self' https://firestore.googleapis.com");
    expect(opened).toContain('https://www.googletagmanager.com');
    // This directive has no entry in the table of extra hosts; the "; " right after 'self' shows
    // that nothing was appended.
    expect(opened).toContain("default-src 'self'; ");
    // Hosts join existing directives, so the number of directives must not change.
    expect(opened.split('; ')).toHaveLength(APP_CONTENT_SECURITY_POLICY.split('; ').length);
  });
});

describe('a server with hosted services', () => {
  it('hands them to the app and admits their hosts in the page policy', async () => {
    const env = { FIREBASE_CONFIG: JSON.stringify(FIREBASE), FIREBASE_VAPID_KEY: 'BKey' };
    const config = { ...serverConfigFromEnv(env), allowedHosts: [] as string[] };
    const app = await createServer(config, { hostApp: false });
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const port = (app.server.address() as { port: number }).port;
      // Port 0 lets the system pick a free port, so the allowed names can only be filled in after
      // listening and must be there before the request.
      config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
      const answer = await rawRequest(port, '/app-config.json');
      expect(JSON.parse(answer.body.toString()).hosted).toEqual({
        firebase: FIREBASE,
        vapidKey: 'BKey',
      });
      expect(answer.headers['content-security-policy']).toContain(
        'https://firestore.googleapis.com',
      );
    } finally {
      await app.close();
    }
  });
});
