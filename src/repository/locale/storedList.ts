// The stored form of a favourites or history list: "[" + the JSON text of each item joined
// by ", " + "]", one text per key.
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../models/jsonText';
import { describeType, requireObject } from '../models/textForm';
import type { LocaleApi } from './LocaleApi';

export function encodeStoredList(items: readonly JsonValue[]): string {
  return `[${items.map(encodeJson).join(', ')}]`;
}

/** The stored items as JSON objects; fails on anything but a text holding a list of objects. */
export function decodeStoredList(value: unknown): JsonObject[] {
  if (typeof value !== 'string') {
    throw new TypeError(`the stored list is ${value === null ? 'null' : typeof value}, not a text`);
  }
  const json = decodeJson(value);
  if (!Array.isArray(json)) throw new TypeError(`the stored list is ${describeType(json)}`);
  return json.map((item, index) => requireObject(item, `stored item ${index}`));
}

/**
 * The key of one list for the stored account (its user name and the suffix), or nothing when
 * no account is stored. Fails for an account without user info.
 */
export async function userListKey(localeApi: LocaleApi, suffix: string): Promise<string | null> {
  const user = await localeApi.getUser();
  if (!user) return null;
  if (!user.user_info) throw new TypeError('the stored account has no user_info');
  return user.user_info.username + suffix;
}
