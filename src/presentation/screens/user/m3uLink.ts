// Turns a pasted M3U playlist link (http://host:8080/get.php?username=..&password=..) into the
// three sign-in fields. The link is read with generic URI rules (RFC 3986), not the browser's
// URL parser, because the browser invents a "/" path for http links and so would accept a
// link whose query follows the port directly, which we must refuse.

export type M3uConversion =
  | { kind: 'empty' }
  | { kind: 'notUrl' }
  | {
      kind: 'filled';
      username: string;
      password: string;
      serverAddress: string;
      /** scheme://host:port, the port being the explicit or the scheme's default one (else 0). */
      origin: string;
    };

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const SCHEME_PATTERN = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

interface ParsedUri {
  scheme: string;
  host: string;
  /** The explicit port, or undefined when the link names none (or the scheme's default). */
  port: number | undefined;
  path: string;
  query: string | undefined;
}

function parseAuthority(authority: string): { host: string; port: number | undefined } | null {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostAndPort;
  let portText = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    portText = rest.slice(1);
  } else {
    const colon = hostAndPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostAndPort.slice(0, colon);
      portText = hostAndPort.slice(colon + 1);
    }
  }
  if (!/^\d*$/.test(portText)) return null;
  return { host: host.toLowerCase(), port: portText === '' ? undefined : Number(portText) };
}

function parseUri(text: string): ParsedUri | null {
  const match = URI_PATTERN.exec(text);
  if (!match) return null;
  const [, rawScheme = '', authority, path = '', query] = match;
  if (rawScheme !== '' && !SCHEME_PATTERN.test(rawScheme)) return null;
  const scheme = rawScheme.toLowerCase();
  const hostPort =
    authority === undefined ? { host: '', port: undefined } : parseAuthority(authority);
  if (!hostPort) return null;
  // A port equal to the scheme's default counts as not named.
  const port = hostPort.port === DEFAULT_PORTS[scheme] ? undefined : hostPort.port;
  return { scheme, host: hostPort.host, port, path, query };
}

/** Decodes one query component as a form does: "+" is a blank, %XX escapes are UTF-8. */
function decodeFormComponent(component: string): string {
  const spaced = component.replace(/\+/g, ' ');
  // A "%" that starts no valid escape stands for itself.
  const escaped = spaced.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
  return decodeURIComponent(escaped);
}

/** The query's parameters; a key without "=" has the empty text, a repeated key keeps its last. */
function queryParameters(query: string | undefined): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    parameters.set(decodeFormComponent(key), decodeFormComponent(value));
  }
  return parameters;
}

export function convertM3uLink(link: string): M3uConversion {
  if (link === '') return { kind: 'empty' };
  const uri = parseUri(link);
  // Without an absolute path (e.g. the query right after the port) it is no playlist link.
  if (!uri?.path.startsWith('/')) return { kind: 'notUrl' };
  let parameters: Map<string, string>;
  try {
    parameters = queryParameters(uri.query);
  } catch {
    // Escapes that are not valid UTF-8.
    return { kind: 'notUrl' };
  }
  const portPart = uri.port === undefined ? '' : `:${uri.port}`;
  const effectivePort = uri.port ?? DEFAULT_PORTS[uri.scheme] ?? 0;
  return {
    kind: 'filled',
    // A missing parameter shows as the text "null", as the record fields do.
    username: parameters.get('username') ?? 'null',
    password: parameters.get('password') ?? 'null',
    serverAddress: `${uri.scheme}://${uri.host}${portPart}`,
    origin: `${uri.scheme}://${uri.host}:${effectivePort}`,
  };
}
