// The one debug output of the app. Every line passes through here, and every secret the
// app knows of (stored passwords, push tokens) is cut out of it first, so an error text
// that carries a request address never leaks a credential.

const secrets = new Set<string>();
const recent: string[] = [];
const RECENT_LIMIT = 1000;

/** Registers a text that must never appear in a debug line. */
export function rememberSecret(secret: string | null | undefined): void {
  if (!secret || secret === 'null') return;
  secrets.add(secret);
  // Addresses carry the secret escaped; cut that spelling out too.
  const escaped = encodeURIComponent(secret);
  if (escaped !== secret) secrets.add(escaped);
}

export function forgetSecret(secret: string | null | undefined): void {
  if (!secret) return;
  secrets.delete(secret);
  secrets.delete(encodeURIComponent(secret));
}

/** Secrets this long are cut wherever they appear; shorter ones only where a secret stands. */
const ANYWHERE_MIN_LENGTH = 4;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A short secret ("a", "12") is also a piece of ordinary words, so it is cut only where a
 * secret stands: a whole path segment, a whole query value, a whole JSON text.
 */
function standingSecret(secret: string): RegExp {
  const s = escapeForPattern(secret);
  return new RegExp(`(?<=[/=])${s}(?=[/?&#\\s"']|$)|(?<=")${s}(?=")`, 'g');
}

export function redactSecrets(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is removed whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    out =
      secret.length >= ANYWHERE_MIN_LENGTH
        ? out.split(secret).join('***')
        : out.replace(standingSecret(secret), '***');
  }
  return out;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return typeof part === 'object' ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

/** Writes one debug line: the parts joined without separators, as `print` would. */
export function debugLog(...parts: unknown[]): void {
  const line = redactSecrets(parts.map(describe).join(''));
  recent.push(line);
  if (recent.length > RECENT_LIMIT) recent.splice(0, recent.length - RECENT_LIMIT);
  console.debug(line);
}

/** The last lines written, oldest first (tests and the diagnostics read them). */
export function recentDebugLines(): readonly string[] {
  return recent;
}

export function clearDebugLines(): void {
  recent.length = 0;
}
