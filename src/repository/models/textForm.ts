// The decoding rules shared by every record read from the provider or from the device:
// the text form of any JSON value, its optional variant, and text-or-absent.
import {
  encodeJson,
  isJsonObject,
  isMarked,
  isMarkedNumber,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  resolveJson,
  resolveMarked,
} from './jsonText';

/**
 * The one spelling of a real number, for texts and stored JSON alike: a whole value keeps
 * its point (2 is 2.0), any other its shortest form (2.50 is 2.5).
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function numberLexemeText(lexeme: string): string {
  const length = lexeme.length;
  // The common marked spelling, a whole number written with ".0" (4.0), is its own text.
  if (
    length > 2 &&
    length <= 17 &&
    lexeme.charCodeAt(length - 1) === 48 &&
    lexeme.charCodeAt(length - 2) === 46 &&
    lexeme.charCodeAt(0) !== 45
  ) {
    return lexeme;
  }
  for (let i = 0; i < length; i++) {
    const c = lexeme.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return realText(Number(lexeme)); // . e E
  }
  return lexeme; // a whole number keeps its digits, however long
}

/** The text form: whatever arrives becomes its text; absent and null become "null". */
export function textForm(value: JsonValue | undefined): string {
  switch (typeof value) {
    case 'string':
      return isMarked(value) ? markedText(value) : value;
    case 'number':
      // Plain numbers from the decoder are whole numbers that a double keeps exactly, or
      // fractions whose shortest spelling is their own.
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return numberLexemeText(value.lexeme);
  return encodeJson(resolveJson(value));
}

function markedText(value: string): string {
  return isMarkedNumber(value) ? numberLexemeText(value.slice(2)) : value.slice(2);
}

/** Optional text form: absent and null stay absent; anything else is its text form. */
export function optionalTextForm(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return isMarked(value) ? markedText(value) : value;
  return value === null || value === undefined ? undefined : textForm(value);
}

/** Text or absent: a text as it is, absent for null or a missing key, a failure otherwise. */
export function textOrAbsent(value: JsonValue | undefined, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  return requireText(value, key);
}

/** The value must be a text (a number, even one marked by the decoder, is not). */
export function requireText(value: JsonValue | undefined, key: string): string {
  if (typeof value === 'string') {
    const plain = isMarked(value) ? resolveMarked(value) : value;
    if (typeof plain === 'string') return plain;
  }
  throw new TypeError(`"${key}" must be a text, got ${describeType(value)}`);
}

/** A nested object that may be absent: null or missing is absent, an object is decoded. */
export function optionalObject(value: JsonValue | undefined, key: string): JsonObject | undefined {
  if (value === null || value === undefined) return undefined;
  if (isJsonObject(value)) return value;
  throw new TypeError(`"${key}" must be an object, got ${describeType(value)}`);
}

/**
 * As `optionalObject`, and an empty array leaves the field absent too: many panels write an
 * empty object as `[]`. A non-empty array is still a broken answer.
 */
export function optionalObjectOrEmpty(
  value: JsonValue | undefined,
  key: string,
): JsonObject | undefined {
  if (Array.isArray(value) && value.length === 0) return undefined;
  return optionalObject(value, key);
}

/** The value must be an object (records decode only objects). */
export function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new TypeError(`${what} must be an object, got ${describeType(value)}`);
}

/** The value must be an array. */
export function requireArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`${what} must be an array, got ${describeType(value)}`);
}

export function describeType(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string' && isMarkedNumber(value)) return 'a number';
  if (value instanceof JsonNumber || typeof value === 'number') return 'a number';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/** An absent field as toJson writes it: JSON null. */
export function orNull(value: string | undefined): string | null {
  return value === undefined ? null : value;
}

/**
 * A list of texts: missing, null or "" give the empty list; one text (some panels send a
 * single backdrop that way) is a list of that one text.
 */
export function textList(value: JsonValue | undefined, key: string): string[] {
  if (value === null || value === undefined) return [];
  if (
    typeof value === 'string' &&
    !(isMarked(value) && resolveMarked(value) instanceof JsonNumber)
  ) {
    const text = textForm(value);
    return text === '' ? [] : [text];
  }
  if (Array.isArray(value)) return value.map(textForm);
  throw new TypeError(`"${key}" must be a list, got ${describeType(value)}`);
}
