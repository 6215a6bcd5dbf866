// The relay's own request form: /relay?s=<secret>&u=<provider address>. Kept in one place
// so the playlist rewriter builds exactly what the relay route reads.
export const RELAY_SECRET_PARAM = 's';
export const RELAY_URL_PARAM = 'u';

export function relayAddressFor(relayPath: string, secret: string, upstream: string): string {
  return `${relayPath}?${RELAY_SECRET_PARAM}=${encodeURIComponent(secret)}&${RELAY_URL_PARAM}=${encodeURIComponent(upstream)}`;
}
