// The provider relay: GET/HEAD /relay/<secret>/<address>. Only the app's own pages can
// use it (secret, Host, Origin); answers stream through as they arrive, HLS playlists come
// back with every address pointing at the relay again.
import { timingSafeEqual } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import { type Readable, Transform } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isAllowedOrigin } from '../hostGuard';
import { redactAddress } from '../redact';
import { RELAY_CONTENT_SECURITY_POLICY } from '../securityHeaders';
import { looksLikeHlsPlaylist, rewriteHlsPlaylist } from './hlsRewrite';
import { parseRelayPath, relayAddressFor } from './relayAddress';
import { fetchUpstream, forwardedHeaders, RelayError, type UpstreamResponse } from './upstream';

export interface RelayOptions {
  path: string;
  secret: string;
  /** API answers (not streams) larger than this are cut off. */
  apiMaxBytes?: number;
  /** Silence allowed before an answer starts, and between bytes of API answers. */
  idleTimeoutMs?: number;
  maxRedirects?: number;
  playlistMaxBytes?: number;
  log?: (line: string) => void;
}

const PASSED_RESPONSE_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'content-encoding',
  'last-modified',
  'etag',
  'cache-control',
  'expires',
] as const;

function secretMatches(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Player API and other script answers, as opposed to streams, pictures and files. */
function isApiAnswer(address: string, contentType: string | undefined): boolean {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) return true;
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.php');
  } catch {
    return false;
  }
}

function byteCap(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > limit) done(new RelayError(502, 'The provider answer is too large.'));
      else done(null, chunk);
    },
  });
}

function decoded(response: UpstreamResponse): Readable {
  const encoding = response.headers['content-encoding'];
  switch ((typeof encoding === 'string' ? encoding : '').toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return response.body.pipe(createGunzip());
    case 'deflate':
      return response.body.pipe(createInflate());
    case 'br':
      return response.body.pipe(createBrotliDecompress());
    default:
      return response.body;
  }
}

async function readText(stream: NodeJS.ReadableStream, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    size += buffer.length;
    if (size > limit) throw new RelayError(502, 'The playlist is too large.');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function passedHeaders(reply: FastifyReply): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

export function registerRelay(app: FastifyInstance, options: RelayOptions): void {
  const apiMaxBytes = options.apiMaxBytes ?? 256 * 1024 * 1024;
  const idleTimeoutMs = options.idleTimeoutMs ?? 60_000;
  const maxRedirects = options.maxRedirects ?? 5;
  const playlistMaxBytes = options.playlistMaxBytes ?? 8 * 1024 * 1024;
  const log = options.log ?? (() => {});

  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('Content-Security-Policy', RELAY_CONTENT_SECURITY_POLICY);
    reply.header('Cache-Control', 'no-store');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return refuse(reply, 405, 'The relay answers GET and HEAD only.');
    }
    const parts = parseRelayPath(options.path, request.url);
    if (!parts || !secretMatches(parts.secret, options.secret)) {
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
      try {
        const { response, finalAddress } = await fetchUpstream({
          method: request.method === 'HEAD' ? 'HEAD' : 'GET',
          address,
          headers: forwardedHeaders(request.headers),
          signal: controller.signal,
          maxRedirects,
          idleTimeoutMs,
        });
        const typeHeader = response.headers['content-type'];
        const contentType = typeof typeHeader === 'string' ? typeHeader : undefined;
        const status = response.statusCode;
        reply.code(status);

        if (
          request.method === 'GET' &&
          status < 300 &&
          looksLikeHlsPlaylist(contentType, finalAddress) &&
          // Channel lists (get.php, type m3u) share the playlist type but are API answers.
          !isApiAnswer(finalAddress, undefined)
        ) {
          const text = await readText(decoded(response), playlistMaxBytes);
          const rewritten = rewriteHlsPlaylist(text, finalAddress, (absolute) =>
            relayAddressFor(options.path, options.secret, absolute),
          );
          return reply.type(contentType ?? 'application/vnd.apple.mpegurl').send(rewritten);
        }

        for (const name of PASSED_RESPONSE_HEADERS) {
          const value = response.headers[name];
          if (value !== undefined) reply.header(name, value);
        }
        if (request.method === 'HEAD') {
          response.discard();
          return reply.send();
        }
        if (isApiAnswer(finalAddress, contentType)) {
          const length = Number(response.headers['content-length'] ?? '0');
          if (length > apiMaxBytes) {
            response.body.destroy();
            throw new RelayError(502, 'The provider answer is too large.');
          }
          return reply.send(response.body.pipe(byteCap(apiMaxBytes)));
        }
        // Streams may run for hours: only the wait for the first answer is timed.
        response.untimed();
        if (response.pipeTo) {
          // Written by hand so the body goes straight from the provider's socket to the
          // viewer's (the server's request log still sees the reply finish).
          reply.hijack();
          const raw = reply.raw;
          raw.writeHead(status, passedHeaders(reply));
          response.pipeTo(raw);
          return reply;
        }
        return reply.send(response.body);
      } catch (error) {
        controller.abort();
        const relayError =
          error instanceof RelayError ? error : new RelayError(502, 'The relay failed.');
        log(`relay ${redactAddress(address)}: ${relayError.message}`);
        if (reply.raw.headersSent) return reply;
        return refuse(
          reply,
          relayError.status === 499 ? 502 : relayError.status,
          relayError.message,
        );
      }
    },
  });
}
