// The head of a relayed answer: which provider headers pass, checked so that no value can
// break our own response, and the relay's caching rule. Relay addresses carry the relay
// secret and the provider password, so no answer may sit in a shared cache: pictures may be
// kept privately (the app's picture loader counts on it), everything else is no-store.
import { type IncomingHttpHeaders, validateHeaderValue } from 'node:http';
import { RelayError } from './relayError';

// Content-Length is decided apart (only when the body goes through untouched); caching
// headers are the relay's own.
const PASSED = [
  'content-type',
  'content-range',
  'accept-ranges',
  'content-encoding',
  'last-modified',
  'etag',
] as const;

const PICTURE_CACHE = 'private, max-age=86400';

/**
 * The provider headers to pass on. `bodyAsSent`: the body goes through byte for byte, so
 * its length and coding still hold; otherwise (decoded, rewritten) neither is passed.
 */
export function passedHeaders(
  upstream: IncomingHttpHeaders,
  bodyAsSent: boolean,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const name of PASSED) {
    if (!bodyAsSent && name === 'content-encoding') continue;
    const value = upstream[name];
    if (value !== undefined) out[name] = value;
  }
  // A length beside Transfer-Encoding describes no body the relay writes.
  const length = upstream['content-length'];
  if (bodyAsSent && typeof length === 'string' && upstream['transfer-encoding'] === undefined) {
    out['content-length'] = length;
  }
  for (const [name, value] of Object.entries(out)) {
    try {
      for (const one of Array.isArray(value) ? value : [value]) validateHeaderValue(name, one);
    } catch {
      throw new RelayError(502, `The provider sent an invalid ${name} header.`);
    }
  }
  return out;
}

export function cacheControlFor(status: number, contentType: string | undefined): string {
  // Only pictures are ever kept, so only they are revalidated: a 304 (often without a
  // content type) refreshes a kept picture, and must not turn it into no-store.
  if (status === 304) return PICTURE_CACHE;
  const picture = (contentType ?? '').toLowerCase().startsWith('image/');
  return picture && status >= 200 && status < 300 ? PICTURE_CACHE : 'no-store';
}
