// Key order as the JSON text writes it. JSON.parse (like every JS object) puts keys that
// look like array indexes ("0", "12") first and in ascending order, whatever the text says;
// where the order of such keys matters (a series' seasons), it is read from the text here.

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COMMA = 44;
const COLON = 58;

function skipBlanks(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return i;
    i++;
  }
}

/** Index just past the string that opens at `at`, or -1 when it is not closed. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) i++;
  }
  return -1;
}

/** Index just past the value that starts at `at` (blanks skipped), or -1 on broken text. */
function valueEnd(text: string, at: number): number {
  let i = skipBlanks(text, at);
  const first = text.charCodeAt(i);
  if (first === QUOTE) return stringEnd(text, i);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || c <= 32) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i === -1) return -1;
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return -1;
}

/** The members of the object that opens at `at`: each key and where its value starts. */
function* members(text: string, at: number): Generator<[string, number]> {
  let i = skipBlanks(text, at + 1);
  if (text.charCodeAt(i) === CLOSE_BRACE) return;
  for (;;) {
    if (text.charCodeAt(i) !== QUOTE) return;
    const keyEnd = stringEnd(text, i);
    if (keyEnd === -1) return;
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipBlanks(text, keyEnd);
    if (text.charCodeAt(i) !== COLON) return;
    const valueStart = skipBlanks(text, i + 1);
    yield [key, valueStart];
    const end = valueEnd(text, valueStart);
    if (end === -1) return;
    i = skipBlanks(text, end);
    if (text.charCodeAt(i) !== COMMA) return;
    i = skipBlanks(text, i + 1);
  }
}

/**
 * The keys of the object reached from the top of `text` through the keys of `path`, in the
 * order the text writes them (a key written twice counts once, where it first stands).
 * Undefined when there is no object there or the text is broken before it.
 */
export function keyOrderAt(text: string, path: readonly string[]): string[] | undefined {
  let at = skipBlanks(text, 0);
  for (const step of path) {
    if (text.charCodeAt(at) !== OPEN_BRACE) return undefined;
    let found = -1;
    // JSON.parse keeps the last of a key written twice: follow the last one too.
    for (const [key, valueStart] of members(text, at)) if (key === step) found = valueStart;
    if (found === -1) return undefined;
    at = found;
  }
  if (text.charCodeAt(at) !== OPEN_BRACE) return undefined;
  const keys = new Set<string>();
  for (const [key] of members(text, at)) keys.add(key);
  return [...keys];
}
