// What may appear in a log line. Provider addresses carry the user name and password in
// their paths and queries: logs get the scheme, host and port only. Our own request paths
// are judged on their normalised form, since a router may take //relay/…, /%72elay/… or
// /x/../relay/… for the relay (or a stream path) that a plain prefix test would miss.
export function redactAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}/[redacted]`;
  } catch {
    return '[unreadable address]';
  }
}

/** Stream addresses of a panel: /<user>/<pass>/<id>, /live|movie|series|timeshift/<user>/<pass>/… */
const CREDENTIAL_SHAPED =
  /^\/(?:(?:live|movie|series|timeshift)\/[^/]+\/[^/]+\/.+|[^/]+\/[^/]+\/\d+(?:\.[a-z0-9]+)?)$/i;

/** The path as a router would read it: decoded, slashes merged, dot segments and ;params gone. */
function normalisedPath(path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  for (const raw of decoded.replaceAll('\\', '/').split('/')) {
    const segment = raw.split(';')[0] ?? '';
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment.toLowerCase());
  }
  return `/${segments.join('/')}`;
}

/** The path of an absolute-form request target (GET http://host/path HTTP/1.1). */
function originFormOf(target: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) return target;
  try {
    const url = new URL(target);
    return `${url.pathname}${url.search}`;
  } catch {
    return undefined;
  }
}

/** Our own request paths: the relay's carry the secret and a provider address. */
export function redactRequestPath(target: string): string {
  const path = originFormOf(target);
  if (path === undefined) return '/[unreadable path]';
  const question = path.indexOf('?');
  const bare = question === -1 ? path : path.slice(0, question);
  const normal = normalisedPath(bare);
  if (normal === undefined) return '/[unreadable path]';
  if (normal === '/relay' || normal.startsWith('/relay/')) return '/relay/[redacted]';
  if (CREDENTIAL_SHAPED.test(normal)) return '/[redacted stream path]';
  return question === -1 ? bare : `${bare}?[redacted]`;
}
