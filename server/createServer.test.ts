/*
 * Runs the whole app server over a tiny made-up build and checks its answers through raw HTTP
 * requests. The build is written while the module loads, one server is started for all the tests,
 * and they share its port and configuration. The cases cover which file or error a path gets, the
 * choice of a compressed copy, and who may read the configuration.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerConfig } from './serverConfig';
import { rawRequest } from './testHttp';
import { startTestServer, type TestServer } from './testServer';

const root = mkdtempSync(join(tmpdir(), 'vantoro-server-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
// The part after the dash needs at least eight characters to count as hashed; AbCdEf12 has exactly
// eight, which earns the immutable caching expected below.
writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
// The build's compressed copy (its bytes need not be real brotli for the choice of file).
writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.br'), 'brotli bytes');

let server: TestServer;
let port: number;
let config: ServerConfig;

beforeAll(async () => {
  server = await startTestServer({
    hostApp: true,
    config: { distDir: dist, privacyPolicyUrl: 'https://p.example/privacy' },
  });
  ({ port, config } = server);
});

afterAll(() => server.close());

describe('app hosting', () => {
  // The last path segment decides: "5" has no dot and gets index.html, while missing.js has one
  // and gets a 404. /relay has no dot either, but must not be answered with the app's page.
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/home/live/5', 200, 'text/html', 'no-cache'],
    ['/assets/index-AbCdEf12.js', 200, 'javascript', 'immutable'],
    ['/assets/missing.js', 404, 'text/plain', undefined],
    ['/relay', 404, 'text/plain', undefined],
  ])('%s', async (path, status, type, cache) => {
    const answer = await rawRequest(port, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    if (cache) expect(answer.headers['cache-control']).toContain(cache);
    // Checked for the 404 rows too, since the headers are set in a hook that runs before any
    // handler.
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it("sends the build's compressed copy to a browser that takes it", async () => {
    const path = '/assets/index-AbCdEf12.js';
    const br = await rawRequest(port, path, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.toString()).toBe('brotli bytes');
    expect(br.headers['content-type']).toContain('javascript');
    // Holds only because the .br ending is removed before the path is tested against the
    // hashed-asset pattern.
    expect(br.headers['cache-control']).toContain('immutable');
    expect(br.headers.vary).toContain('accept-encoding');
    // No gzip copy: the file itself.
    const plain = await rawRequest(port, path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');
  });

  it('hands its configuration to its own pages only', async () => {
    const own = await rawRequest(port, '/app-config.json');
    expect(JSON.parse(own.body.toString())).toEqual({
      relay: { path: '/relay', secret: config.relaySecret },
      privacyPolicyUrl: 'https://p.example/privacy',
      storePageUrl: config.storePageUrl,
    });
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
    // The connection still reaches this server, but Host names another site, as after DNS
    // rebinding. The hook refuses it before the route can hand out the relay secret.
    const rebound = await rawRequest(port, '/app-config.json', {
      headers: { Host: `attacker.example:${port}` },
    });
    expect(rebound.status).toBe(403);
  });
});
