// The per-account lists (favourites and history), read and written in one way. A list's
// stored form is its schema entry's: "[" + the JSON text of each item joined by ", " + "]",
// one text per key, numbers spelled as they came.
import { debugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  type AccountEntry,
  accountSlot,
  type StoredSlot,
} from '../../platform/keyValueStore/storageSchema';
import { readStored, removeStored, writeStored } from '../../platform/keyValueStore/storedValues';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../models/jsonText';
import { describeType, requireObject } from '../models/textForm';
import type { LocaleApi } from './LocaleApi';

/** One list of a store: its schema entry and the opening of its two error lines. */
export interface ListKind {
  readonly entry: AccountEntry<string>;
  readonly readError: string;
  readonly saveError: string;
}

export function encodeStoredList(items: readonly JsonValue[]): string {
  return `[${items.map(encodeJson).join(', ')}]`;
}

/** The stored items as JSON objects; fails on a text that holds anything but a list of objects. */
function decodeStoredList(text: string): JsonObject[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new TypeError(`the stored list is ${describeType(json)}`);
  return json.map((item, index) => requireObject(item, `stored item ${index}`));
}

/** Reads and writes the lists of the signed-in (stored) account. */
export class AccountLists {
  constructor(
    private readonly store: KeyValueStore,
    private readonly localeApi: LocaleApi,
  ) {}

  /** The list's items, or an empty list when no account is stored or it cannot be read. */
  async read<T>(kind: ListKind, decode: (items: JsonObject[]) => T[] | Promise<T[]>): Promise<T[]> {
    try {
      const slot = await this.slotOf(kind.entry);
      if (slot === null) return [];
      return await decode(decodeStoredList(await readStored(this.store, slot)));
    } catch (error) {
      debugLog(kind.readError, error);
      return [];
    }
  }

  /** False when no account is stored or the write failed. */
  async save(kind: ListKind, encode: () => JsonObject[] | Promise<JsonObject[]>): Promise<boolean> {
    try {
      const slot = await this.slotOf(kind.entry);
      if (slot === null) return false;
      await writeStored(this.store, slot, encodeStoredList(await encode()));
      return true;
    } catch (error) {
      debugLog(kind.saveError, error);
      return false;
    }
  }

  /** Removes the lists in turn; failures reach the caller. */
  async remove(kinds: readonly ListKind[]): Promise<void> {
    const userName = await this.localeApi.userNameInUse();
    if (userName === null) return;
    for (const kind of kinds) await removeStored(this.store, accountSlot(kind.entry, userName));
  }

  private async slotOf(entry: AccountEntry<string>): Promise<StoredSlot<string> | null> {
    const userName = await this.localeApi.userNameInUse();
    return userName === null ? null : accountSlot(entry, userName);
  }
}
