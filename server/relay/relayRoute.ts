// The provider relay: GET/HEAD /relay/<secret>/<address>. Only the app's own pages can
// use it (secret, Host, Origin); answers stream through as they arrive, HLS playlists come
// back with every address pointing at the relay again.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isAllowedOrigin } from '../hostGuard';
import { redactAddress } from '../redact';
import { RELAY_CONTENT_SECURITY_POLICY } from '../securityHeaders';
import { ByteBudget } from './byteBudget';
import { parseRelayPath, relayAddressFor } from './relayAddress';
import { type RelayLimits, sendAnswer } from './relayAnswer';
import { type RelayError, relayErrorOf, statusForViewer, viewerLeft } from './relayError';
import { TargetPolicy, type TargetPolicyOptions } from './targetPolicy';
import { forwardedHeaders, type UpstreamAnswer, Upstreams } from './upstream';

/** Set on the relay's refusal of a missing or wrong secret. */
export const RELAY_REFUSAL_HEADER = 'X-Relay-Refused';

export interface RelayOptions extends Partial<Omit<RelayLimits, 'playlistBudget'>> {
  /** Bytes all playlists being read or waiting for their rewrite may hold together. */
  playlistBudgetBytes?: number;
  path: string;
  secret: string;
  maxRedirects?: number;
  /** Where the relay may not go (the server itself; loopback when listening beyond it). */
  targets: TargetPolicyOptions;
  log?: (line: string) => void;
}

function secretMatches(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

/** Answers at once and closes, without waiting for a body the relay will never read. */
function refuseAndClose(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
) {
  reply.header('Connection', 'close');
  reply.raw.once('finish', () => request.raw.socket?.destroy());
  return refuse(reply, status, message);
}

const hasBody = (request: FastifyRequest) =>
  request.headers['transfer-encoding'] !== undefined ||
  Number(request.headers['content-length'] ?? 0) > 0;

export function registerRelay(app: FastifyInstance, options: RelayOptions): void {
  const limits: RelayLimits = {
    apiMaxBytes: options.apiMaxBytes ?? 256 * 1024 * 1024,
    // Real playlists are kilobytes, a long event window a few megabytes.
    playlistMaxBytes: options.playlistMaxBytes ?? 4 * 1024 * 1024,
    idleTimeoutMs: options.idleTimeoutMs ?? 60_000,
    playlistBudget: new ByteBudget(options.playlistBudgetBytes ?? 256 * 1024 * 1024),
  };
  const maxRedirects = options.maxRedirects ?? 5;
  const log = options.log ?? (() => {});
  const upstreams = new Upstreams(new TargetPolicy(options.targets));
  app.addHook('onClose', () => upstreams.close());

  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('Content-Security-Policy', RELAY_CONTENT_SECURITY_POLICY);
    reply.header('Cache-Control', 'no-store');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return refuseAndClose(request, reply, 405, 'The relay answers GET and HEAD only.');
    }
    if (hasBody(request)) {
      return refuseAndClose(request, reply, 400, 'The relay takes no request bodies.');
    }
    const parts = parseRelayPath(options.path, request.url);
    if (!parts || !secretMatches(parts.secret, options.secret)) {
      // Marked apart from a provider's own 403: a page that meets it reads the app's
      // configuration again (the server restarted with a new secret) and retries.
      reply.header(RELAY_REFUSAL_HEADER, 'secret');
      return refuse(reply, 403, 'Missing or wrong relay secret.');
    }
    const origin = request.headers.origin;
    if (!isAllowedOrigin(typeof origin === 'string' ? origin : undefined, request.headers.host)) {
      return refuse(reply, 403, 'The relay serves this app only.');
    }
    if (parts.upstream === '') return refuse(reply, 400, 'The relayed address is missing.');
  };

  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: `${options.path}/*`,
    onRequest: guard,
    handler: async (request, reply) => {
      const address = parseRelayPath(options.path, request.url)?.upstream ?? '';
      const controller = new AbortController();
      // The viewer going away (closed tab, channel change) ends the upstream request.
      reply.raw.once('close', () => controller.abort());
      // The viewer leaving is no failure: the request's own line says it.
      const failed = (error: RelayError) => {
        if (!viewerLeft(error)) log(`relay ${redactAddress(address)}: ${error.message}`);
      };
      let answer: UpstreamAnswer | undefined;
      try {
        answer = await upstreams.fetch({
          method: request.method === 'HEAD' ? 'HEAD' : 'GET',
          address,
          headers: forwardedHeaders(request.headers),
          signal: controller.signal,
          maxRedirects,
          idleTimeoutMs: limits.idleTimeoutMs,
        });
        return await sendAnswer({
          request,
          reply,
          answer,
          limits,
          signal: controller.signal,
          toRelay: (absolute) => relayAddressFor(options.path, options.secret, absolute),
          failed,
        });
      } catch (error) {
        const relayError = relayErrorOf(error, controller.signal.aborted);
        // Ends the provider's side whatever state it was left in.
        answer?.body.destroy();
        controller.abort();
        failed(relayError);
        if (reply.raw.headersSent) {
          reply.raw.destroy();
          return reply;
        }
        return refuse(reply, statusForViewer(relayError), relayError.message);
      }
    },
  });
}
