// Provider addresses carry the user name and password in their paths and queries: logs get
// the scheme, host and port only.
export function redactAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}/[redacted]`;
  } catch {
    return '[unreadable address]';
  }
}

/** Our own request paths: the relay's carry the secret and a provider address. */
export function redactRequestPath(path: string): string {
  const question = path.indexOf('?');
  const bare = question === -1 ? path : path.slice(0, question);
  if (bare.startsWith('/relay/')) return '/relay/[redacted]';
  return question === -1 ? bare : `${bare}?[redacted]`;
}
