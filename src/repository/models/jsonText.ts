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

// Marked lexemes travel through JSON.parse as strings that start with a lone low surrogate
// (U+DFFF), which well-formed text never holds: a real text may begin with any character,
// U+0000 included, and plain values stored on the device are read through the same rules.
// "\udfffn2.0" is the number 2.0, and a string that does begin with U+DFFF (escaped, or
// raw in text that did not come through a decoder) is marked "\udfffs..." so it is never
// taken for a mark.
const MARK = '\\udfff';
const MARK_CODE = 0xdfff;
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
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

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
  /(?:[^"0-9-]+|"(?!\udfff)[^"\\]*"|(?:0|-?[1-9][0-9]{0,14})(?![0-9.eE])|-?[0-9]{1,7}\.[0-9]{0,7}[1-9](?![0-9.eE])){0,256}/y;

/** Whether the string content at `at` begins with U+DFFF, raw or escaped in any case. */
function beginsWithMark(text: string, at: number): boolean {
  if (text.charCodeAt(at) === MARK_CODE) return true;
  return text.charCodeAt(at) === BACKSLASH && text.slice(at, at + 6).toLowerCase() === MARK;
}

/** Whether the next character after `at` (blanks skipped) is ":", i.e. `at` ends a key. */
function followedByColon(text: string, at: number): boolean {
  let i = at;
  let c = text.charCodeAt(i);
  while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(++i);
  return c === COLON;
}

/** Receives what the scan finds: the marks to make, and how far the scan has come. */
interface MarkSink {
  /** The number lexeme text[start, end) is to be marked. */
  markNumber(start: number, end: number): void;
  /** The string whose content starts at `at` begins with an escaped U+0000. */
  markString(at: number): void;
  /** Everything before `at` is scanned. */
  reached(at: number): void;
}

/**
 * Finds every number lexeme that JSON.parse would misspell (and every string that could be
 * taken for a mark) from `from` on. Keys are never marked: a number in key position stays for
 * JSON.parse to reject. False when the scan stopped at text that is not JSON.
 */
function scanLexemes(text: string, from: number, sink: MarkSink): boolean {
  const length = text.length;
  let i = from;
  while (i < length) {
    SKIP.lastIndex = i;
    SKIP.test(text);
    const skippedTo = SKIP.lastIndex;
    if (skippedTo > i) {
      i = skippedTo;
      sink.reached(i);
      continue;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // A string with an escape in it, or one that begins with the mark's character.
      const end = stringEnd(text, i, length);
      if (end === -1) return false; // unterminated: JSON.parse reports it
      if (beginsWithMark(text, i + 1) && !followedByColon(text, end)) sink.markString(i + 1);
      i = end;
      continue;
    }
    if (c !== MINUS && !isDigit(c)) return false; // not JSON: JSON.parse reports it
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
    if (misspelt && !followedByColon(text, i)) sink.markNumber(start, i);
  }
  return true;
}

/**
 * The text with its marks, built by concatenation: the engine keeps it as a rope of slices of
 * the text and copies it once, when JSON.parse flattens it (joining an array of pieces copies
 * it piece by piece and costs as much as the whole scan).
 */
class MarkedText implements MarkSink {
  marked = '';
  copiedUpTo: number;
  anyMark = false;

  constructor(
    readonly text: string,
    from: number,
  ) {
    this.copiedUpTo = from;
  }

  markNumber(start: number, end: number): void {
    this.beforeMark(start);
    const text = this.text;
    this.marked += `${text.slice(this.copiedUpTo, start)}"${MARK}${NUMBER_TAG}${text.slice(start, end)}"`;
    this.copiedUpTo = end;
    this.anyMark = true;
  }

  markString(at: number): void {
    this.beforeMark(at);
    this.marked += `${this.text.slice(this.copiedUpTo, at)}${MARK}${STRING_TAG}`;
    this.copiedUpTo = at;
    this.anyMark = true;
  }

  reached(_at: number): void {}

  protected beforeMark(_at: number): void {}

  /** The marked text up to `end`; what follows is left for the next call. */
  take(end: number): string {
    const taken = this.marked + this.text.slice(this.copiedUpTo, end);
    this.marked = '';
    this.copiedUpTo = end;
    return taken;
  }
}

/** Returns the text with its marks, or null when nothing needs one. */
function markLexemes(text: string): string | null {
  const marked = new MarkedText(text, 0);
  if (!scanLexemes(text, 0, marked) || !marked.anyMark) return null;
  return marked.take(text.length);
}

/**
 * Items of a top-level array parsed a slice at a time and handed to mapItem at once: each
 * slice is parsed while the scan has just read it, and its parsed objects die young instead
 * of all living until the last item is parsed. Slices are cut about every CHUNK characters
 * between two items, found as "}," followed by the opening of the first item up to its first
 * key ({"num":); a quote that opens a key is never inside a text, and a nested object that
 * opens with the same key leaves a slice that is not JSON, so a slice that fails is taken as
 * a wrong cut, never as the answer.
 */
class ArrayChunks<T> extends MarkedText {
  readonly items: T[] = [];
  private readonly cutText: string;
  private nextCut: number;

  constructor(
    text: string,
    open: number,
    private readonly close: number,
    private readonly mapItem: (item: JsonValue, index: number) => T,
  ) {
    super(text, open + 1);
    this.cutText = cutTextOf(text, open + 1);
    this.nextCut = this.findCut(open + 1);
  }

  override reached(at: number): void {
    if (this.nextCut < at) this.cutBefore(at);
  }

  protected override beforeMark(at: number): void {
    if (this.nextCut < at) this.cutBefore(at);
  }

  /** Parses and maps every slice that ends before `at`. */
  cutBefore(at: number): void {
    while (this.nextCut < at) {
      const cut = this.nextCut;
      if (cut < this.copiedUpTo) throw new SyntaxError('cut inside a mark');
      this.parseSlice(this.take(cut + 1));
      this.copiedUpTo = cut + 2; // past the comma
      this.nextCut = this.findCut(cut + 2);
    }
  }

  finish(): T[] {
    this.cutBefore(this.close);
    this.parseSlice(this.take(this.close));
    return this.items;
  }

  private parseSlice(slice: string): void {
    const part = JSON.parse(`[${slice}]`) as JsonValue[];
    const items = this.items;
    for (let k = 0; k < part.length; k++) items.push(this.mapItem(part[k], items.length));
  }

  private findCut(from: number): number {
    if (this.cutText === '') return Number.POSITIVE_INFINITY;
    const cut = this.text.indexOf(this.cutText, from + CHUNK);
    return cut === -1 || cut >= this.close ? Number.POSITIVE_INFINITY : cut;
  }
}

/** "}," and the opening of the first item up to its first key, or "" when it has none. */
export function cutTextOf(text: string, from: number): string {
  let i = from;
  while (isBlank(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== 123 || text.charCodeAt(i + 1) !== QUOTE) return ''; // {"
  const keyEnd = text.indexOf('"', i + 2);
  if (keyEnd === -1 || keyEnd - i > 64 || text.charCodeAt(keyEnd + 1) !== COLON) return '';
  const opening = text.slice(i, keyEnd + 2);
  return opening.includes('\\') ? '' : `},${opening}`;
}

/** Characters per slice of ArrayChunks: small enough to stay in the processor's cache. */
const CHUNK = 65_536;

/**
 * Decodes a JSON text whose top level is an array, handing each decoded item to mapItem (with
 * its index) as it is parsed. Undefined when the top level is not an array. Throws what a
 * whole decode shows: the JSON error of a broken text, or mapItem's error for the first item
 * it refuses. After a wrong cut the text is decoded whole, so mapItem may see an item twice.
 */
export function decodeJsonArray<T>(
  text: string,
  mapItem: (item: JsonValue, index: number) => T,
): T[] | undefined {
  let open = 0;
  while (isBlank(text.charCodeAt(open))) open++;
  let close = text.length - 1;
  while (close > open && isBlank(text.charCodeAt(close))) close--;
  if (text.charCodeAt(open) === OPEN_BRACKET && text.charCodeAt(close) === CLOSE_BRACKET) {
    try {
      const chunks = new ArrayChunks(text, open, close, mapItem);
      if (scanLexemes(text, open + 1, chunks)) return chunks.finish();
    } catch {
      // A wrong cut, a broken text or a refused item: the whole decode tells which.
    }
  }
  const json = decodeJson(text);
  if (!Array.isArray(json)) return undefined;
  const items = new Array<T>(json.length);
  for (let i = 0; i < json.length; i++) items[i] = mapItem(json[i], i);
  return items;
}

export function isBlank(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** A decoded text that stands for a number lexeme or for a text that began with U+DFFF. */
export function isMarked(text: string): boolean {
  // Checking the length first keeps charCodeAt in bounds (NaN on "" slows the hot path).
  return text.length > 1 && text.charCodeAt(0) === MARK_CODE;
}

/** A decoded text that stands for a number lexeme. */
export function isMarkedNumber(text: string): boolean {
  return text.length > 1 && text.charCodeAt(0) === MARK_CODE && text.charCodeAt(1) === 110; // "n"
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
