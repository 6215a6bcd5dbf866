// Field tables: a record names, once per field, how the field is read from JSON and written
// back, and its fromJson and toJson walk the table in its order (the order of the written
// form). The records of the hot lists (channels, movies, series) do not use them: they are
// built 150,000 at a time, and their hand-written constructors give every record one shape.
import { isJsonObject, type JsonObject, type JsonValue } from './jsonText';
import {
  describeType,
  optionalObjectOrEmpty,
  optionalTextForm,
  orNull,
  textForm,
  textList,
  textOrAbsent,
} from './textForm';

/** How one field is read (from the value under its key) and written back. */
export interface FieldRule<V> {
  read(value: JsonValue | undefined, key: string): V;
  write(value: V): JsonValue;
}

/** Every field of a record, each with its rule; the order is the written form's. */
export type FieldTable<T> = { readonly [K in keyof T]-?: FieldRule<T[K]> };

/** The text form; absent and null become "null". */
export const text: FieldRule<string> = {
  read: (value) => textForm(value),
  write: (value) => value,
};

/** The text form, or absent for absent and null (written as null). */
export const optionalText: FieldRule<string | undefined> = {
  read: (value) => optionalTextForm(value),
  write: orNull,
};

/** A text as it is, or absent; any other value is a broken record. */
export const textOrNothing: FieldRule<string | undefined> = { read: textOrAbsent, write: orNull };

/** The text form, with absent and null read as the empty text. */
export const textOrEmpty: FieldRule<string> = {
  read: (value) => (value === null || value === undefined ? '' : textForm(value)),
  write: (value) => value,
};

/** A list of texts; missing, null or "" read as the empty list, one text as a list of it. */
export const texts: FieldRule<readonly string[]> = { read: textList, write: (value) => [...value] };

/** A list of texts that may be absent; anything but a list or nothing is a broken record. */
export const optionalTexts: FieldRule<readonly string[] | undefined> = {
  read: (value, key) => {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      throw new TypeError(`"${key}" must be a list, got ${describeType(value)}`);
    }
    return value.map(textForm);
  },
  write: (value) => (value ? [...value] : null),
};

interface Writable {
  toJson(): JsonObject;
}

/**
 * A nested record that may be absent (null, missing, or the empty array that panels write for
 * an empty object); written as null when absent.
 */
export function nested<R extends Writable>(
  fromJson: (json: JsonObject) => R,
): FieldRule<R | undefined> {
  return {
    read: (value, key) => {
      const object = optionalObjectOrEmpty(value, key);
      return object && fromJson(object);
    },
    write: (record) => (record ? record.toJson() : null),
  };
}

/**
 * A nested record that panels send as [] when it is empty: missing, null or any array is
 * no record. `label` names the field in the error text of any other non-object.
 */
export function nestedOrEmpty<R extends Writable>(
  fromJson: (json: JsonObject) => R,
  label?: string,
): FieldRule<R | undefined> {
  return {
    read: (value, key) => {
      if (value === null || value === undefined || Array.isArray(value)) return undefined;
      if (isJsonObject(value)) return fromJson(value);
      throw new TypeError(`${label ?? `"${key}"`} must be an object, got ${describeType(value)}`);
    },
    write: (record) => (record ? record.toJson() : null),
  };
}

export function readFields<T>(table: FieldTable<T>, json: JsonObject): T {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries<FieldRule<unknown>>(table)) {
    fields[key] = rule.read(json[key], key);
  }
  return fields as T;
}

export function writeFields<T>(table: FieldTable<T>, record: T): JsonObject {
  const json: JsonObject = {};
  for (const [key, rule] of Object.entries<FieldRule<unknown>>(table)) {
    json[key] = rule.write(record[key as keyof T]);
  }
  return json;
}
