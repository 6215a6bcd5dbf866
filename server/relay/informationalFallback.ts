// The second way to a provider, for the answers undici refuses outright: an unsolicited
// "100 Continue" before the real head. Some panels (and the proxies in front of their
// picture stores) send one to every request; Node's own HTTP client skips it, as the
// standard says a client must. Used only after undici failed that way, on a connection of
// its own, with the same name lookup (and so the same target checks).
import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import type { Readable } from 'node:stream';
import { tooSlow } from './relayError';

export interface FallbackRequest {
  url: URL;
  method: 'GET' | 'HEAD';
  headers: Record<string, string>;
  signal: AbortSignal;
  /** Time allowed to connect and for the provider to start answering. */
  headersTimeoutMs: number;
  lookup: LookupFunction;
}

export interface FallbackAnswer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: Readable;
}

/** Whether undici gave up on an answer because it began with an informational head. */
export function isRefusedInformational(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'UND_ERR_SOCKET' && message === 'bad response';
}

export function requestWithNodeHttp(request: FallbackRequest): Promise<FallbackAnswer> {
  const { url } = request;
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const outgoing = client.request(
      {
        host: url.hostname.replace(/^\[(.*)\]$/, '$1'),
        port: url.port || undefined,
        path: `${url.pathname}${url.search}`,
        method: request.method,
        headers: request.headers,
        signal: request.signal,
        lookup: request.lookup,
        agent: false,
      },
      (response) => {
        clearTimeout(timer);
        response.on('error', () => {});
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          body: response,
        });
      },
    );
    const timer = setTimeout(() => outgoing.destroy(tooSlow()), request.headersTimeoutMs);
    outgoing.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    outgoing.end();
  });
}
