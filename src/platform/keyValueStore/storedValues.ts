// Reading and writing the slots of the storage schema: the one way a stored value is
// touched, so every value is read through its entry's reader and fallback.
import type { KeyValueStore } from './keyValueStore';
import type { StoredSlot } from './storageSchema';

/** The slot's value, or its entry's fallback when nothing is stored; throws for another form. */
export async function readStored<T>(store: KeyValueStore, slot: StoredSlot<T>): Promise<T> {
  const stored = await (await store.openBox(slot.entry.box)).get(slot.key);
  return stored === undefined ? slot.entry.fallback : slot.entry.read(stored);
}

export async function writeStored<T>(
  store: KeyValueStore,
  slot: StoredSlot<T>,
  value: T,
): Promise<void> {
  await (await store.openBox(slot.entry.box)).put(slot.key, value);
}

export async function removeStored(store: KeyValueStore, slot: StoredSlot<unknown>): Promise<void> {
  await (await store.openBox(slot.entry.box)).delete(slot.key);
}
