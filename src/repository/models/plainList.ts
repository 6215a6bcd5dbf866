// Film and series lists decoded at the speed of JSON.parse. Each slice of the answer is
// parsed plainly, without the scan that keeps number spellings; a record reads a field
// straight from its plain value whenever that value cannot have lost its spelling, and
// only otherwise decodes its slice the exact way, once for every record of the slice.
//
// A plain value has lost nothing when it is a text that does not begin with the decoder's
// mark character, a fraction (JSON.parse keeps the shortest spelling, which is the text
// form), a boolean or null. A whole number may have been 2.0, 1e5, -0 or an id too long for
// a double, and a nested value may hold such numbers: those are read from the exact slice.
// The answer text lives as long as the records, and reading a field exactly costs more than
// an exact record's field, so lists whose every record is read whole (the live list reads
// each channel's number) stay with the exact decoder.
import { cutTextOf, decodeJson, isBlank, type JsonObject, type JsonValue } from './jsonText';
import { optionalTextForm } from './textForm';

/**
 * The fewest characters of a plain list parsed at once while it arrives. JSON.parse puts
 * what it builds from a text this long straight into the old generation: the films live as
 * long as the list, and built in the young one they were all copied there by scavenges,
 * tens of milliseconds each inside the page's tasks on a TV box.
 */
export const PLAIN_SEGMENT = 131_072;

const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const MARK_CODE = 0xdfff;

/**
 * The text of one list answer, kept for the records that need an exact field. Items are
 * found by the "}," + first-key opening between them (a quote that opens a key is never
 * inside a text); when that count disagrees with the plain parse (blanks between items, a
 * nested object opening with the same key), the whole text is decoded exactly instead.
 */
export class ExactSource {
  private starts: number[] | undefined;
  private whole: JsonValue[] | undefined;

  constructor(
    private readonly text: string,
    /** Index of the opening bracket and of the closing one. */
    private readonly open: number,
    private readonly close: number,
    private readonly count: number,
  ) {}

  /** The item at `index`, decoded keeping every spelling. */
  item(index: number): JsonObject {
    const whole = this.whole;
    if (whole) return whole[index] as JsonObject;
    const starts = this.starts ?? this.findStarts();
    if (starts.length !== this.count) {
      this.whole = decodeJson(this.text) as JsonValue[];
      return this.whole[index] as JsonObject;
    }
    const end = index + 1 < starts.length ? starts[index + 1] - 1 : this.close;
    return decodeJson(this.text.slice(starts[index], end)) as JsonObject;
  }

  private findStarts(): number[] {
    const text = this.text;
    const starts: number[] = [];
    let first = this.open + 1;
    while (isBlank(text.charCodeAt(first))) first++;
    const cutText = cutTextOf(text, first);
    if (cutText !== '') {
      starts.push(first);
      for (let cut = text.indexOf(cutText, first); cut !== -1 && cut < this.close; ) {
        starts.push(cut + 2);
        cut = text.indexOf(cutText, cut + 2);
      }
    }
    this.starts = starts;
    return starts;
  }
}

/**
 * What a record of a plainly parsed list reads its fields from: its plain value, where its
 * exact value is, and that exact value once a field needed it. Records hold these in their
 * own fields rather than in an object beside them: while 150,000 films arrive, every object
 * that lives on is one more for the collector to copy, inside the page's tasks.
 */
/** The fields a plain record passes its class: none, it reads them from its plain value. */
export const NO_OWN_FIELDS = Object.freeze({});

export interface PlainBacking {
  readonly plain: JsonObject;
  readonly source: ExactSource;
  readonly index: number;
  exact: JsonObject | undefined;
}

/** One item of a plainly parsed list, as handed to the record built from it. */
export class PlainItem implements PlainBacking {
  exact: JsonObject | undefined = undefined;

  constructor(
    readonly plain: JsonObject,
    readonly source: ExactSource,
    readonly index: number,
  ) {}
}

/** The optional text form of one field of a record of a plainly parsed list. */
export function plainField(backing: PlainBacking, key: string): string | undefined {
  const text = plainTextForm(backing.plain[key]);
  if (text !== NEEDS_EXACT) return text;
  backing.exact ??= backing.source.item(backing.index);
  return optionalTextForm(backing.exact[key]);
}

/** Marks a field whose plain value may have lost its spelling. */
export const NEEDS_EXACT: unique symbol = Symbol('needs the exact text');

/** The optional text form of a plain value, or NEEDS_EXACT when it cannot be told from it. */
export function plainTextForm(value: unknown): string | undefined | typeof NEEDS_EXACT {
  switch (typeof value) {
    case 'string':
      return value.length > 0 && value.charCodeAt(0) === MARK_CODE ? NEEDS_EXACT : value;
    case 'number':
      return Number.isInteger(value) || !Number.isFinite(value) ? NEEDS_EXACT : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return undefined;
  }
  return value === null ? undefined : NEEDS_EXACT;
}

/**
 * Parses a JSON text whose top level is an array of objects with one plain JSON.parse,
 * handing each item to mapItem. Undefined when the text is not of that shape (another top
 * level, an item that is no object, broken text): the caller then decodes it exactly, which
 * tells the real error.
 */
export function decodePlainArray<T>(
  text: string,
  mapItem: (item: PlainItem) => T,
): T[] | undefined {
  let open = 0;
  while (isBlank(text.charCodeAt(open))) open++;
  let close = text.length - 1;
  while (close > open && isBlank(text.charCodeAt(close))) close--;
  if (text.charCodeAt(open) !== OPEN_BRACKET || text.charCodeAt(close) !== CLOSE_BRACKET) {
    return undefined;
  }
  let values: unknown[];
  try {
    values = JSON.parse(text) as unknown[];
  } catch {
    return undefined;
  }
  const source = new ExactSource(text, open, close, values.length);
  const items = new Array<T>(values.length);
  for (let k = 0; k < values.length; k++) {
    const plain = values[k];
    if (typeof plain !== 'object' || plain === null || Array.isArray(plain)) return undefined;
    items[k] = mapItem(new PlainItem(plain as JsonObject, source, k));
  }
  return items;
}
