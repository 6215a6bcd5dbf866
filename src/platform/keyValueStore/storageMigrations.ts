// Versioned rewrites of the stored forms, run once at start-up before any store reads.
// Stored data carries no version until the first migration runs: absent means the forms
// as the storage schema first described them (version 1).
//
// Adding a migration: append `{ version: <last + 1>, describe, run }`. `run` reads the old
// form and writes the new one through the key-value port; it must leave data it cannot
// read as it is (a reader logs and falls back, nothing is lost) and be safe to run again,
// since a failure before the version is written repeats it at the next start.
import { debugLog } from '../debugLog';
import type { KeyValueStore } from './keyValueStore';
import {
  ACCOUNT,
  ACCOUNTS,
  accountKeyOf,
  deviceSlot,
  STORAGE_VERSION,
  type StoredRecord,
} from './storageSchema';
import { readStored, writeStored } from './storedValues';

export interface StorageMigration {
  /** The version the stored forms have once it ran. */
  readonly version: number;
  readonly describe: string;
  run(store: KeyValueStore): Promise<void>;
}

/**
 * Version 2: several accounts. The one signed-in account becomes the first of the account
 * list, its record copied as stored (password still protected); it stays the one in use.
 */
export const ONE_ACCOUNT_TO_LIST: StorageMigration = {
  version: 2,
  describe: 'the signed-in account becomes the first of the account list',
  run: async (store) => {
    let record: StoredRecord | undefined;
    try {
      record = await readStored(store, deviceSlot(ACCOUNT));
    } catch (error) {
      // An account record of another form is left as it is for its reader to report.
      debugLog('Error reading the account to list: ', error);
      return;
    }
    const key = record && accountKeyOf(record);
    if (!record || key === undefined) return;
    const listed = await readStored(store, deviceSlot(ACCOUNTS));
    if (listed.some((account) => account.key === key)) return;
    await writeStored(store, deviceSlot(ACCOUNTS), [{ key, record }, ...listed]);
  },
};

export const STORAGE_MIGRATIONS: readonly StorageMigration[] = [ONE_ACCOUNT_TO_LIST];

/**
 * Runs, in version order, the migrations newer than the stored version, writing the version
 * after each. A failure is logged and stops the run: later migrations wait for the next
 * start, and the app starts on what is stored.
 */
export async function migrateStorage(
  store: KeyValueStore,
  migrations: readonly StorageMigration[] = STORAGE_MIGRATIONS,
): Promise<void> {
  const slot = deviceSlot(STORAGE_VERSION);
  try {
    const current = await readStored(store, slot);
    const pending = migrations
      .filter((migration) => migration.version > current)
      .sort((a, b) => a.version - b.version);
    for (const migration of pending) {
      await migration.run(store);
      await writeStored(store, slot, migration.version);
    }
  } catch (error) {
    debugLog('Error migrating the stored data: ', error);
  }
}
