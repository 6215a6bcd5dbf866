// Refuses requests whose Host is not one of this server's own names (a page on another
// site that rebinds its DNS name to 127.0.0.1 would otherwise read our answers).
export function isAllowedHost(hostHeader: string | undefined, allowedHosts: string[]): boolean {
  if (hostHeader === undefined) return false;
  return allowedHosts.includes(hostHeader.trim().toLowerCase());
}

/** How many Host headers a request carries (raw headers: name, value, name, value, …). */
export function hostHeaderCount(rawHeaders: string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() === 'host') count++;
  }
  return count;
}

/** An Origin header, when a browser sends one, must be the origin of this very page. */
export function isAllowedOrigin(
  originHeader: string | undefined,
  hostHeader: string | undefined,
): boolean {
  if (originHeader === undefined) return true;
  if (hostHeader === undefined) return false;
  const host = hostHeader.trim().toLowerCase();
  const origin = originHeader.trim().toLowerCase();
  return origin === `http://${host}` || origin === `https://${host}`;
}
