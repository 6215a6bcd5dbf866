// One upstream exchange of the relay: a GET or HEAD to an http(s) provider address through
// undici, following redirects itself (each hop checked again), with credentials never
// forwarded. Each provider origin gets a dispatcher of its own (kept-alive connections),
// whose name lookups go through the target policy.
import type { IncomingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';
import { Pool } from 'undici';
import { DECODABLE } from './bodyStreams';
import { isRefusedInformational, requestWithNodeHttp } from './informationalFallback';
import { RelayError, relayErrorOf } from './relayError';
import type { TargetPolicy } from './targetPolicy';

export interface UpstreamRequest {
  method: 'GET' | 'HEAD';
  address: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  maxRedirects: number;
  /** Time allowed to connect and for the provider to start answering. */
  idleTimeoutMs: number;
}

export interface UpstreamAnswer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: Readable;
  /** The address that finally answered, after redirects. */
  finalAddress: string;
}

// What the viewer's request may tell the provider. No cookies, no authorization, no
// origin or referrer: the provider sees a plain player.
const FORWARDED_REQUEST_HEADERS = [
  'accept',
  'accept-language',
  'range',
  'if-range',
  'if-none-match',
  'if-modified-since',
  'user-agent',
] as const;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_DISPATCHERS = 64;

function parseUpstreamAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RelayError(400, 'The relayed address is not a valid address.');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new RelayError(400, 'The relay only reaches http and https addresses.');
  }
  if (url.username !== '' || url.password !== '') {
    throw new RelayError(400, 'The relay does not send credentials inside addresses.');
  }
  return url;
}

/** The viewer's headers that go on to the provider; only codings the relay can decode. */
export function forwardedHeaders(incoming: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of FORWARDED_REQUEST_HEADERS) {
    const value = incoming[name];
    if (typeof value === 'string') out[name] = value;
  }
  const accepted = (incoming['accept-encoding'] ?? '')
    .toString()
    .split(',')
    .map((part) => part.split(';')[0]?.trim().toLowerCase() ?? '')
    .filter((coding): coding is (typeof DECODABLE)[number] =>
      (DECODABLE as readonly string[]).includes(coding),
    );
  out['accept-encoding'] = accepted.length > 0 ? accepted.join(', ') : 'identity';
  return out;
}

export class Upstreams {
  private readonly dispatchers = new Map<string, Pool>();

  constructor(private readonly policy: TargetPolicy) {}

  private dispatcherFor(url: URL, connectTimeoutMs: number): Pool {
    const key = `${url.protocol}//${url.host}`;
    let pool = this.dispatchers.get(key);
    if (pool) {
      // Most recently used last, so the oldest is the one to go.
      this.dispatchers.delete(key);
    } else {
      pool = new Pool(key, {
        connect: { lookup: this.policy.lookupFor(url), timeout: connectTimeoutMs },
        keepAliveTimeout: 30_000,
      });
      if (this.dispatchers.size >= MAX_DISPATCHERS) {
        const [oldest, old] = this.dispatchers.entries().next().value as [string, Pool];
        this.dispatchers.delete(oldest);
        void old.close().catch(() => {});
      }
    }
    this.dispatchers.set(key, pool);
    return pool;
  }

  private async once(url: URL, request: UpstreamRequest) {
    this.policy.check(url);
    try {
      const response = await this.dispatcherFor(url, request.idleTimeoutMs).request({
        path: `${url.pathname}${url.search}`,
        method: request.method,
        headers: request.headers,
        signal: request.signal,
        headersTimeout: request.idleTimeoutMs,
        // Streams may pause as long as the provider likes; API answers get their own timer.
        bodyTimeout: 0,
      });
      // A body destroyed before it ends emits an error (even when we destroy it ourselves);
      // its readers (pipeline, peek) listen for themselves, and this keeps any other from
      // becoming an uncaught exception that ends the process.
      response.body.on('error', () => {});
      return response;
    } catch (error) {
      if (!request.signal.aborted && isRefusedInformational(error)) {
        return this.onceWithNodeHttp(url, request);
      }
      throw relayErrorOf(error, request.signal.aborted);
    }
  }

  private async onceWithNodeHttp(url: URL, request: UpstreamRequest) {
    try {
      return await requestWithNodeHttp({
        url,
        method: request.method,
        headers: request.headers,
        signal: request.signal,
        headersTimeoutMs: request.idleTimeoutMs,
        lookup: this.policy.lookupFor(url),
      });
    } catch (error) {
      throw relayErrorOf(error, request.signal.aborted);
    }
  }

  async fetch(request: UpstreamRequest): Promise<UpstreamAnswer> {
    let url = parseUpstreamAddress(request.address);
    for (let hop = 0; ; hop++) {
      const response = await this.once(url, request);
      const location = response.headers.location;
      if (!REDIRECT_STATUSES.has(response.statusCode) || typeof location !== 'string') {
        return { ...response, finalAddress: url.href };
      }
      response.body.destroy();
      if (hop >= request.maxRedirects) {
        throw new RelayError(502, 'The provider redirected too many times.');
      }
      let next: URL;
      try {
        next = new URL(location, url);
      } catch {
        throw new RelayError(502, 'The provider redirected to an invalid address.');
      }
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        throw new RelayError(502, 'The provider redirected to a scheme the relay does not follow.');
      }
      if (next.username !== '' || next.password !== '') {
        throw new RelayError(502, 'The provider redirected to an address with credentials.');
      }
      url = next;
    }
  }

  close(): Promise<void> {
    const all = [...this.dispatchers.values()];
    this.dispatchers.clear();
    return Promise.allSettled(all.map((pool) => pool.destroy())).then(() => {});
  }
}
