// The character references of XML text and attribute values: the five named entities and
// numeric ones. An unknown or broken reference stays as it was written.

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g;

function replacement(match: string, name: string): string {
  if (name[0] !== '#') return Object.hasOwn(NAMED, name) ? NAMED[name] : match;
  const code = name[1] === 'x' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) {
    return match;
  }
  return String.fromCodePoint(code);
}

export function decodeEntities(text: string): string {
  return text.includes('&') ? text.replace(REFERENCE, replacement) : text;
}
