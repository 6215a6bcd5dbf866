// JSON text in and out, keeping each number's own spelling. JSON.parse turns 2.0 into 2 and
// rounds integers longer than a double holds, so before parsing, one fast scan marks the
// few number lexemes whose spelling a plain number would lose. Answers without such numbers
// go straight through JSON.parse.
//
// Two forms of values meet here. Decoded values (what decodeJson gives, what records'
// fromJson take) may hold marked texts and are read only through the rules of textForm.ts
// or turned into plain values by resolveJson; marks are resolved lazily because a walk over
// a catalogue of 150,000 items costs as much as a third of the parse. Plain values (records'
// fields, toJson results, what encodeJson writes) hold JsonNumber for such numbers instead.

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

// Character codes the scan looks for.
const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const COLON = 58;

/** Longest integer lexeme (digits only) that a double is sure to keep exactly. */
const SAFE_INTEGER_DIGITS = 15;

/** Index just past the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number, length: number): number {
  for (let i = open + 1; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) i++;
  }
  return -1;
}

/**
 * Skips, natively, everything that cannot hold a misspelt number: structure, literals,
 * strings without a backslash (digits inside strings are never looked at), and the numbers
 * a double is sure to spell back the same (whole numbers up to 15 digits, short fractions
 * ending in a non-zero digit). It stops before anything else: another number, a string with
 * a backslash, or broken text. The repeat is bounded so that the regexp's own backtracking
 * stays small on long answers.
 */
const SKIP =
  /(?:[^"0-9-]+|"[^"\\]*"|(?:0|-?[1-9][0-9]{0,14})(?![0-9.eE])|-?[0-9]{1,7}\.[0-9]{0,7}[1-9](?![0-9.eE])){0,256}/y;

/** Whether the next character after `at` (blanks skipped) is ":", i.e. `at` ends a key. */
function followedByColon(text: string, at: number): boolean {
  let i = at;
  let c = text.charCodeAt(i);
  while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(++i);
  return c === COLON;
}

/**
 * Returns the text with every number lexeme that JSON.parse would misspell (and every string
 * that could be taken for a mark) rewritten as a marked string, or null when nothing needs it.
 * Keys are never marked: a number in key position stays for JSON.parse to reject.
 */
function markLexemes(text: string): string | null {
  const length = text.length;
  // Built by concatenation: the engine keeps it as a rope of slices of the text and copies
  // it once, when JSON.parse flattens it; joining an array of pieces copies it piece by piece
  // and costs as much as the whole scan.
  let marked = '';
  let copiedUpTo = 0;
  let i = 0;
  while (i < length) {
    SKIP.lastIndex = i;
    SKIP.test(text);
    const skippedTo = SKIP.lastIndex;
    if (skippedTo > i) {
      i = skippedTo;
      continue;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // A string with an escape in it.
      const end = stringEnd(text, i, length);
      if (end === -1) return null; // unterminated: JSON.parse reports it
      if (text.startsWith(MARK, i + 1) && !followedByColon(text, end)) {
        marked += `${text.slice(copiedUpTo, i + 1)}${MARK}${STRING_TAG}`;
        copiedUpTo = i + 1;
      }
      i = end;
      continue;
    }
    if (c !== MINUS && !isDigit(c)) return null; // not JSON: JSON.parse reports it
    const start = i;
    if (c === MINUS) i++;
    const digitsStart = i;
    while (i < length && isDigit(text.charCodeAt(i))) i++;
    const intDigits = i - digitsStart;
    if (intDigits === 0) {
      i++; // a lone "-": not JSON, left for JSON.parse
      continue;
    }
    let misspelt = intDigits > SAFE_INTEGER_DIGITS;
    let isFloat = false;
    if (text.charCodeAt(i) === DOT) {
      isFloat = true;
      i++;
      const fractionStart = i;
      let allZero = true;
      while (i < length && isDigit(text.charCodeAt(i))) {
        if (text.charCodeAt(i) !== ZERO) allZero = false;
        i++;
      }
      // 2.0 would come back as 2 (2.50 comes back as 2.5, its spelling), and so would a
      // fraction too long for a double, such as 2.0000000000000001.
      if (allZero || intDigits + (i - fractionStart) > SAFE_INTEGER_DIGITS) misspelt = true;
    }
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      isFloat = true;
      misspelt = true;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === PLUS || sign === MINUS) i++;
      while (i < length && isDigit(text.charCodeAt(i))) i++;
    }
    if (!isFloat && intDigits === 1 && c === MINUS && text.charCodeAt(digitsStart) === ZERO)
      misspelt = true; // -0
    if (misspelt && !followedByColon(text, i)) {
      marked += `${text.slice(copiedUpTo, start)}"${MARK}${NUMBER_TAG}${text.slice(start, i)}"`;
      copiedUpTo = i;
    }
  }
  // Every mark moves copiedUpTo past the text's first character.
  return copiedUpTo === 0 ? null : marked + text.slice(copiedUpTo);
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** A decoded text that stands for a number lexeme or for a text that began with U+0000. */
export function isMarked(text: string): boolean {
  // Checking the length first keeps charCodeAt in bounds (NaN on "" slows the hot path).
  return text.length > 1 && text.charCodeAt(0) === 0;
}

/** A decoded text that stands for a number lexeme. */
export function isMarkedNumber(text: string): boolean {
  return text.length > 1 && text.charCodeAt(0) === 0 && text.charCodeAt(1) === 110; // "n"
}

/** The plain value of a marked text: a JsonNumber, or the text it hides. */
export function resolveMarked(text: string): string | JsonNumber {
  return text.charAt(1) === NUMBER_TAG ? new JsonNumber(text.slice(2)) : text.slice(2);
}

/** A decoded value as a plain value (a copy; marks resolved all the way down). */
export function resolveJson(value: JsonValue | undefined): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return isMarked(value) ? resolveMarked(value) : value;
  if (typeof value !== 'object' || value instanceof JsonNumber) return value;
  if (Array.isArray(value)) return value.map(resolveJson);
  const plain: JsonObject = {};
  for (const key of Object.keys(value)) plain[key] = resolveJson(value[key]);
  return plain;
}

/** Parses JSON text into decoded values (read them through the rules of textForm.ts). */
export function decodeJson(text: string): JsonValue {
  const marked = markLexemes(text);
  return JSON.parse(marked ?? text) as JsonValue;
}

/** JSON text of a plain value, compact (no blanks), JsonNumber written as its own lexeme. */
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
