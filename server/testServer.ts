// The one set-up of the server's tests: the app server (relay alone, unless asked for the
// app too) on a random loopback port, its log lines kept, and relay addresses built for it.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { type CreateServerOptions, createServer } from './createServer';
import { hostNamesFor, makeRelaySecret, type ServerConfig } from './serverConfig';

export interface TestServer {
  app: FastifyInstance;
  port: number;
  config: ServerConfig;
  logLines: string[];
  /** The relay address of a provider address. */
  relayed: (address: string, secret?: string) => string;
  close: () => Promise<void>;
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    distDir: '/nonexistent',
    relaySecret: makeRelaySecret(),
    allowedHosts: [],
    privacyPolicyUrl: 'https://example.test/privacy',
    storePageUrl: 'https://example.test/store',
    relayAllow: [],
    ...overrides,
  };
}

export async function startTestServer(
  options: { config?: Partial<ServerConfig> } & Omit<CreateServerOptions, 'log'> = {},
): Promise<TestServer> {
  const config = testConfig(options.config);
  const logLines: string[] = [];
  const app = await createServer(config, {
    hostApp: options.hostApp ?? false,
    relay: options.relay,
    requestTimeouts: options.requestTimeouts,
    log: (line) => logLines.push(line),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  // Named as the browser names it; the test may add more (a LAN-like name).
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
  return {
    app,
    port,
    config,
    logLines,
    relayed: (address, secret = config.relaySecret) => `/relay/${secret}/${address}`,
    close: () => app.close(),
  };
}
