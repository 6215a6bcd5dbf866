// The app server: hosts the built app, hands out its configuration and relays provider
// requests. Every answer carries the security headers; every request must name us as Host.
import Fastify, { type FastifyInstance } from 'fastify';
import { RELAY_PATH, registerAppConfigRoute } from './appConfigRoute';
import { registerAppHosting } from './appHosting';
import { NO_DOCUMENTS } from './demoAccounts';
import { type DocumentCollections, registerDocumentStoreRoute } from './documentStoreRoute';
import { withHostedSources } from './hostedServices';
import { isAllowedHost } from './hostGuard';
import { redactRequestPath } from './redact';
import { type RelayOptions, registerRelay } from './relay/relayRoute';
import { APP_CONTENT_SECURITY_POLICY, applySecurityHeaders } from './securityHeaders';
import type { ServerConfig } from './serverConfig';

export interface CreateServerOptions {
  /** Where one line per request goes; off when undefined. */
  log?: (line: string) => void;
  /** Leave out the app hosting (tests of the relay alone). */
  hostApp?: boolean;
  /** Limits of the relay (tests shrink them). */
  relay?: Pick<RelayOptions, 'apiMaxBytes' | 'idleTimeoutMs' | 'maxRedirects'>;
  /** The demo accounts served when the operator names no file (none by default). */
  defaultDocuments?: DocumentCollections;
}

export async function createServer(
  config: ServerConfig,
  options: CreateServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const log = options.log;
  const csp = withHostedSources(APP_CONTENT_SECURITY_POLICY, config.hostedServices ?? null);

  app.addHook('onRequest', async (request, reply) => {
    applySecurityHeaders(reply, csp);
    if (!isAllowedHost(request.headers.host, config.allowedHosts)) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send('This server answers only to its own address (set ALLOWED_HOSTS to add names).');
    }
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${redactRequestPath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  registerAppConfigRoute(app, config);
  registerDocumentStoreRoute(app, {
    file: config.demoAccountsFile ?? null,
    fallback: options.defaultDocuments ?? NO_DOCUMENTS,
    log,
  });
  registerRelay(app, { ...options.relay, path: RELAY_PATH, secret: config.relaySecret, log });
  if (options.hostApp !== false) await registerAppHosting(app, config.distDir);
  return app;
}
