// One upstream exchange of the relay: a GET or HEAD to an http(s) provider address,
// following redirects itself (each hop checked again), with credentials never forwarded.
import http, { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import https from 'node:https';
import { plainHttpGet } from './plainHttpGet';
import { RelayError } from './relayError';
import type { UpstreamRequest, UpstreamResponse } from './upstreamTypes';

export { RelayError } from './relayError';
export type { UpstreamRequest, UpstreamResponse } from './upstreamTypes';

const httpAgent = new http.Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });
const httpsAgent = new https.Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });

// What the viewer's request may tell the provider. No cookies, no authorization, no
// origin or referrer: the provider sees a plain player.
const FORWARDED_REQUEST_HEADERS = [
  'accept',
  'accept-encoding',
  'accept-language',
  'range',
  'if-range',
  'if-none-match',
  'if-modified-since',
  'user-agent',
] as const;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export function parseUpstreamAddress(address: string): URL {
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

export function forwardedHeaders(incoming: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of FORWARDED_REQUEST_HEADERS) {
    const value = incoming[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

export interface UpstreamAnswer {
  response: UpstreamResponse;
  /** The address that finally answered, after redirects. */
  finalAddress: string;
}

/** Player API scripts: small answers asked for often, worth a kept-alive connection. */
export function isApiPath(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith('.php');
}

function fromIncoming(response: IncomingMessage): UpstreamResponse {
  return {
    statusCode: response.statusCode ?? 502,
    headers: response.headers,
    body: response,
    untimed: () => {
      response.setTimeout(0);
      response.socket?.setTimeout(0);
    },
    discard: () => response.resume(),
  };
}

function requestOnce(url: URL, request: UpstreamRequest): Promise<UpstreamResponse> {
  // Streams, playlists and pictures over plain http take the lean path; API calls, HEAD and
  // https stay with Node's client (kept-alive connections, TLS).
  if (request.method === 'GET' && url.protocol === 'http:' && !isApiPath(url)) {
    return plainHttpGet(url, request);
  }
  return requestWithNode(url, request).then(fromIncoming);
}

function requestWithNode(url: URL, request: UpstreamRequest): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const secure = url.protocol === 'https:';
    const client = secure ? https : http;
    const outgoing = client.request(url, {
      method: request.method,
      headers: request.headers,
      agent: secure ? httpsAgent : httpAgent,
      signal: request.signal,
    });
    outgoing.setTimeout(request.idleTimeoutMs, () => {
      outgoing.destroy(new RelayError(504, 'The provider did not answer in time.'));
    });
    outgoing.once('response', resolve);
    outgoing.once('error', (error) => {
      if (error instanceof RelayError) reject(error);
      else if (request.signal.aborted) reject(new RelayError(499, 'The viewer went away.'));
      else {
        const code = (error as NodeJS.ErrnoException).code;
        reject(new RelayError(502, `The provider could not be reached (${code ?? error.name}).`));
      }
    });
    outgoing.end();
  });
}

export async function fetchUpstream(request: UpstreamRequest): Promise<UpstreamAnswer> {
  let url = parseUpstreamAddress(request.address);
  for (let hop = 0; ; hop++) {
    const response = await requestOnce(url, request);
    const location = response.headers.location;
    if (!REDIRECT_STATUSES.has(response.statusCode) || typeof location !== 'string') {
      return { response, finalAddress: url.href };
    }
    response.discard();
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
