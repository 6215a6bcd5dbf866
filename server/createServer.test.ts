import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildIsStale } from './buildFreshness';
import { createServer } from './createServer';
import { hostNamesFor, type ServerConfig, serverConfigFromEnv } from './serverConfig';
import { rawRequest } from './testHttp';

const root = mkdtempSync(join(tmpdir(), 'vantoro-server-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');

let app: FastifyInstance;
let port: number;
let config: ServerConfig;

beforeAll(async () => {
  config = {
    ...serverConfigFromEnv(
      { DIST_DIR: dist, PRIVACY_POLICY_URL: 'https://p.example/privacy' },
      root,
    ),
    allowedHosts: [],
  };
  app = await createServer(config);
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
});

afterAll(() => app.close());

describe('app hosting', () => {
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
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('hands its configuration to its own pages only', async () => {
    const own = await rawRequest(port, '/app-config.json');
    expect(JSON.parse(own.body.toString())).toEqual({
      relay: { path: '/relay', secret: config.relaySecret },
      privacyPolicyUrl: 'https://p.example/privacy',
      storePageUrl: config.storePageUrl,
    });
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
    const rebound = await rawRequest(port, '/app-config.json', {
      headers: { Host: `attacker.example:${port}` },
    });
    expect(rebound.status).toBe(403);
  });

  it('answers to localhost too when bound to the loopback address', () => {
    expect(hostNamesFor('127.0.0.1', 8080)).toEqual(
      expect.arrayContaining(['127.0.0.1:8080', 'localhost:8080']),
    );
    expect(serverConfigFromEnv({}).relaySecret).not.toBe(serverConfigFromEnv({}).relaySecret);
  });
});

describe('buildIsStale', () => {
  it('rebuilds when dist is missing or older than a source, not otherwise', () => {
    const project = mkdtempSync(join(tmpdir(), 'vantoro-build-'));
    mkdirSync(join(project, 'src'));
    writeFileSync(join(project, 'src', 'main.tsx'), 'x');
    expect(buildIsStale(project, join(project, 'dist'))).toBe(true);

    mkdirSync(join(project, 'dist'));
    writeFileSync(join(project, 'dist', 'index.html'), 'x');
    const now = Date.now() / 1000;
    utimesSync(join(project, 'src', 'main.tsx'), now - 100, now - 100);
    utimesSync(join(project, 'src'), now - 100, now - 100);
    utimesSync(join(project, 'dist', 'index.html'), now - 50, now - 50);
    expect(buildIsStale(project, join(project, 'dist'))).toBe(false);

    utimesSync(join(project, 'src', 'main.tsx'), now, now);
    expect(buildIsStale(project, join(project, 'dist'))).toBe(true);
  });
});
