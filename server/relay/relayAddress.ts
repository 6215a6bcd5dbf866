// The relay's own request form: /relay/<secret>/<provider address, verbatim>. The provider
// address is kept as it is (not escaped again), so it reads the same in any log line or
// error text as the address the app built, and the app's redaction of credentials holds.
export function relayAddressFor(relayPath: string, secret: string, upstream: string): string {
  return `${relayPath}/${secret}/${upstream}`;
}

/** Splits a request path under the relay into its secret and provider address. */
export function parseRelayPath(
  relayPath: string,
  requestUrl: string,
): { secret: string; upstream: string } | undefined {
  const prefix = `${relayPath}/`;
  if (!requestUrl.startsWith(prefix)) return undefined;
  const rest = requestUrl.slice(prefix.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return { secret: rest, upstream: '' };
  return { secret: rest.slice(0, slash), upstream: rest.slice(slash + 1) };
}
