// JSON text in and out, keeping each number's own spelling. JSON.parse turns 2.0 into 2 and
// rounds integers longer than a double holds, so before parsing, one fast scan marks the
// few number lexemes whose spelling a plain number would lose; they come back as JsonNumber.
// Answers without such numbers go straight through JSON.parse.

/** A JSON number kept as it was written (2.0, 1e5, an id of 20 digits). */
export class JsonNumber {
  constructor(readonly lexeme: string) {}

  /** The number as a double (may round). */
  get value(): number {
    return Number(this.lexeme);
  }

  toString(): string {
    return this.lexeme;
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Marked lexemes travel through JSON.parse as strings that start with U+0000, which raw
// JSON text cannot hold inside a string: "\u0000n2.0" is the number 2.0, and a real string
// that begins with an escaped U+0000 is marked "\u0000s..." so it is never taken for one.
const MARK = '\\u0000';
const NUMBER_TAG = 'n';
const STRING_TAG = 's';

enum Ch {
  Quote = 34,
  Backslash = 92,
  Minus = 45,
  Plus = 43,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  LowerE = 101,
  UpperE = 69,
  Colon = 58,
  Comma = 44,
  OpenBrace = 123,
  CloseBrace = 125,
  OpenBracket = 91,
  CloseBracket = 93,
}

/** Longest integer lexeme (digits only) that a double is sure to keep exactly. */
const SAFE_INTEGER_DIGITS = 15;

/** Index of the quote that closes the string whose opening quote is at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let at = text.indexOf('"', open + 1);
  while (at !== -1) {
    let backslashes = 0;
    for (let k = at - 1; text.charCodeAt(k) === Ch.Backslash; k--) backslashes++;
    if (backslashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

/**
 * Returns the text with every number lexeme that JSON.parse would misspell (and every string
 * that could be taken for a mark) rewritten as a marked string, or null when nothing needs it.
 */
function markLexemes(text: string): string | null {
  const length = text.length;
  let pieces: string[] | null = null;
  let copiedUpTo = 0;
  // Object keys are never marked: a number in key position stays for JSON.parse to reject.
  const inObject: boolean[] = [];
  let expectKey = false;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === Ch.Quote) {
      const close = closingQuote(text, i);
      if (close === -1) return null; // unterminated: JSON.parse reports it
      if (!expectKey && text.startsWith(MARK, i + 1)) {
        pieces ??= [];
        pieces.push(text.slice(copiedUpTo, i + 1), MARK, STRING_TAG);
        copiedUpTo = i + 1;
      }
      i = close + 1;
      continue;
    }
    if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) {
      const start = i;
      if (c === Ch.Minus) i++;
      const digitsStart = i;
      while (i < length && isDigit(text.charCodeAt(i))) i++;
      const intDigits = i - digitsStart;
      let misspelt = intDigits > SAFE_INTEGER_DIGITS;
      let isFloat = false;
      if (text.charCodeAt(i) === Ch.Dot) {
        isFloat = true;
        i++;
        const fractionStart = i;
        let allZero = true;
        while (i < length && isDigit(text.charCodeAt(i))) {
          if (text.charCodeAt(i) !== Ch.Zero) allZero = false;
          i++;
        }
        // 2.0 would come back as 2 (2.50 comes back as 2.5, its spelling), and so would a
        // fraction too long for a double, such as 2.0000000000000001.
        if (allZero || intDigits + (i - fractionStart) > SAFE_INTEGER_DIGITS) misspelt = true;
      }
      const e = text.charCodeAt(i);
      if (e === Ch.LowerE || e === Ch.UpperE) {
        isFloat = true;
        misspelt = true;
        i++;
        const sign = text.charCodeAt(i);
        if (sign === Ch.Plus || sign === Ch.Minus) i++;
        while (i < length && isDigit(text.charCodeAt(i))) i++;
      }
      if (!isFloat && intDigits === 1 && c === Ch.Minus && text.charCodeAt(digitsStart) === Ch.Zero)
        misspelt = true; // -0
      if (misspelt && !expectKey) {
        pieces ??= [];
        pieces.push(
          text.slice(copiedUpTo, start),
          '"',
          MARK,
          NUMBER_TAG,
          text.slice(start, i),
          '"',
        );
        copiedUpTo = i;
      }
      continue;
    }
    switch (c) {
      case Ch.OpenBrace:
        inObject.push(true);
        expectKey = true;
        break;
      case Ch.OpenBracket:
        inObject.push(false);
        expectKey = false;
        break;
      case Ch.CloseBrace:
      case Ch.CloseBracket:
        inObject.pop();
        expectKey = false;
        break;
      case Ch.Comma:
        expectKey = inObject[inObject.length - 1] === true;
        break;
      case Ch.Colon:
        expectKey = false;
        break;
    }
    i++;
  }
  if (!pieces) return null;
  pieces.push(text.slice(copiedUpTo));
  return pieces.join('');
}

function isDigit(c: number): boolean {
  return c >= Ch.Zero && c <= Ch.Nine;
}

/** Turns marked strings back into JsonNumber and plain strings, in place. */
function unmark(value: unknown): JsonValue {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return value;
    return value.charAt(1) === NUMBER_TAG ? new JsonNumber(value.slice(2)) : value.slice(2);
  }
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'object' || typeof item === 'string') value[i] = unmark(item);
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'object' || typeof item === 'string') object[key] = unmark(item);
  }
  return object as JsonObject;
}

/** Parses JSON text; numbers whose spelling a double would lose come back as JsonNumber. */
export function decodeJson(text: string): JsonValue {
  const marked = markLexemes(text);
  if (marked === null) return JSON.parse(text) as JsonValue;
  return unmark(JSON.parse(marked));
}

/** JSON text of a value, compact (no blanks), JsonNumber written as its own lexeme. */
export function encodeJson(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonNumber) return value.lexeme;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}
