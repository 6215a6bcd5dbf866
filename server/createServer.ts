// The app server: hosts the built app, hands out its configuration and relays provider
// requests. Every answer carries the security headers; every request must name us as Host.
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { RELAY_PATH, registerAppConfigRoute } from './appConfigRoute';
import { registerAppHosting } from './appHosting';
import { NO_DOCUMENTS } from './demoAccounts';
import { type DocumentCollections, registerDocumentStoreRoute } from './documentStoreRoute';
import { withHostedSources } from './hostedServices';
import { hostHeaderCount, isAllowedHost } from './hostGuard';
import { redactRequestPath } from './redact';
import { type RelayOptions, registerRelay } from './relay/relayRoute';
import { APP_CONTENT_SECURITY_POLICY, applySecurityHeaders } from './securityHeaders';
import { isLoopbackHost, type ServerConfig } from './serverConfig';

export interface CreateServerOptions {
  /** Where one line per request goes; off when undefined. */
  log?: (line: string) => void;
  /** Leave out the app hosting (tests of the relay alone). */
  hostApp?: boolean;
  /** Limits of the relay (tests shrink them). */
  relay?: Pick<
    RelayOptions,
    'apiMaxBytes' | 'idleTimeoutMs' | 'maxRedirects' | 'playlistMaxBytes' | 'playlistBudgetBytes'
  >;
  /** How long a request's head, and the whole request, may take to arrive (tests shrink them). */
  requestTimeouts?: { headersMs: number; requestMs: number };
  /** The demo accounts served when the operator names no file (none by default). */
  defaultDocuments?: DocumentCollections;
}

// A request must arrive whole (head and any body) within these, so a trickled head or body
// cannot hold a socket. Answers, such as live streams, are not limited by them.
const REQUEST_TIMEOUTS = { headersMs: 10_000, requestMs: 15_000 };

export async function createServer(
  config: ServerConfig,
  options: CreateServerOptions = {},
): Promise<FastifyInstance> {
  const timeouts = options.requestTimeouts ?? REQUEST_TIMEOUTS;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout: timeouts.requestMs,
    // Time-outs are checked this often; the default (30 s) would let a socket outlive them.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: 500 },
  });
  const log = options.log;
  const csp = withHostedSources(APP_CONTENT_SECURITY_POLICY, config.hostedServices ?? null);

  app.addHook('onRequest', async (request, reply) => {
    if (log) {
      const started = performance.now();
      // Logged when the connection's answer closes, so answers the viewer ends (a channel
      // change mid-stream) get their line as well as finished ones.
      reply.raw.once('close', () => {
        const ended = reply.raw.writableFinished ? '' : ' (ended by the viewer)';
        const ms = Math.round(performance.now() - started);
        log(
          `${request.method} ${redactRequestPath(request.url)} ${reply.statusCode} ${ms}ms${ended}`,
        );
      });
    }
    applySecurityHeaders(reply, csp);
    // Node keeps the first of several Host headers; a proxy before us may read another.
    if (hostHeaderCount(request.raw.rawHeaders) > 1) {
      return reply.code(400).type('text/plain; charset=utf-8').send('One Host header only.');
    }
    if (!isAllowedHost(request.headers.host, config.allowedHosts)) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send('This server answers only to its own address (set ALLOWED_HOSTS to add names).');
    }
  });

  registerAppConfigRoute(app, config);
  registerDocumentStoreRoute(app, {
    file: config.demoAccountsFile ?? null,
    fallback: options.defaultDocuments ?? NO_DOCUMENTS,
    log,
  });
  registerRelay(app, {
    ...options.relay,
    path: RELAY_PATH,
    secret: config.relaySecret,
    log,
    targets: {
      beyondLoopback: !isLoopbackHost(config.host),
      ownPort: () => (app.server.address() as AddressInfo | null)?.port,
      allow: config.relayAllow,
    },
  });
  if (options.hostApp !== false) await registerAppHosting(app, config.distDir);
  return app;
}
