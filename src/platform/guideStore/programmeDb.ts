// The guide's IndexedDB database, shared by the import worker (which writes) and the page
// (which reads). Programmes are keyed by [account, channel, start], so one key range reads
// a channel's programmes of a time range in start order; each remembers the import that
// wrote it, so a complete import can drop what the new file replaced and nothing else.
import type { XmltvProgramme } from '../../shared/xmltv/xmltvRecords';
import { GUIDE_DATABASE } from '../keyValueStore/storageSchema';
import { type GuideImportInfo, LONGEST_PROGRAMME_MS, type StoredProgramme } from './guideStore';

const { database: DATABASE, programmes: PROGRAMMES, imports: IMPORTS } = GUIDE_DATABASE;

type ProgrammeKey = [account: string, channel: string, startMs: number];

interface ProgrammeValue {
  /** Stop time, title, description, and the import that wrote it. */
  s: number;
  t: string;
  d: string;
  g: number;
}

export interface StoredImport extends GuideImportInfo {
  /** The number of the import, for telling its programmes from older ones. */
  generation: number;
}

function done(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

export function openProgrammeDb(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(PROGRAMMES)) db.createObjectStore(PROGRAMMES);
      if (!db.objectStoreNames.contains(IMPORTS)) db.createObjectStore(IMPORTS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the guide database is held by an older version'));
  });
}

export function writeProgrammes(
  db: IDBDatabase,
  options: { account: string; generation: number; batch: readonly XmltvProgramme[] },
): Promise<void> {
  const { account, generation, batch } = options;
  const transaction = db.transaction(PROGRAMMES, 'readwrite', { durability: 'relaxed' });
  const store = transaction.objectStore(PROGRAMMES);
  for (const p of batch) {
    const key: ProgrammeKey = [account, p.channel, p.startMs];
    const value: ProgrammeValue = { s: p.stopMs, t: p.title, d: p.description, g: generation };
    store.put(value, key);
  }
  return finished(transaction);
}

export async function readProgrammes(
  db: IDBDatabase,
  options: { account: string; channelIds: readonly string[]; fromMs: number; toMs: number },
): Promise<Map<string, StoredProgramme[]>> {
  const { account, channelIds, fromMs, toMs } = options;
  const transaction = db.transaction(PROGRAMMES, 'readonly');
  const store = transaction.objectStore(PROGRAMMES);
  const out = new Map<string, StoredProgramme[]>();
  const reads = channelIds.map((channel) => {
    const range = IDBKeyRange.bound(
      [account, channel, fromMs - LONGEST_PROGRAMME_MS],
      [account, channel, toMs],
      false,
      true,
    );
    const keys = store.getAllKeys(range);
    const values = store.getAll(range);
    return Promise.all([done(keys), done(values)]).then(() => {
      const list: StoredProgramme[] = [];
      const found = values.result as ProgrammeValue[];
      (keys.result as ProgrammeKey[]).forEach((key, i) => {
        const value = found[i];
        if (value.s <= fromMs) return;
        list.push({
          channel,
          startMs: key[2],
          stopMs: value.s,
          title: value.t,
          description: value.d,
        });
      });
      out.set(channel, list);
    });
  });
  await Promise.all(reads);
  return out;
}

export async function readImport(
  db: IDBDatabase,
  account: string,
): Promise<StoredImport | undefined> {
  const request = db.transaction(IMPORTS, 'readonly').objectStore(IMPORTS).get(account);
  await done(request);
  return request.result as StoredImport | undefined;
}

export function writeImport(db: IDBDatabase, account: string, info: StoredImport): Promise<void> {
  const transaction = db.transaction(IMPORTS, 'readwrite');
  transaction.objectStore(IMPORTS).put(info, account);
  return finished(transaction);
}

/**
 * After an import: drops the account's programmes that ended before `keepFromMs` and, when
 * the import was complete, those of its channels that an older import wrote (the new file
 * replaced them). Channels the new file lacks keep what they had.
 */
export function pruneProgrammes(
  db: IDBDatabase,
  options: {
    account: string;
    generation: number;
    complete: boolean;
    channels: Set<string>;
    keepFromMs: number;
  },
): Promise<void> {
  const { account, generation, complete, channels, keepFromMs } = options;
  const transaction = db.transaction(PROGRAMMES, 'readwrite');
  const range = IDBKeyRange.bound([account], [account, []]);
  const request = transaction.objectStore(PROGRAMMES).openCursor(range);
  request.onsuccess = () => {
    const cursor = request.result;
    if (!cursor) return;
    const value = cursor.value as ProgrammeValue;
    const channel = (cursor.key as ProgrammeKey)[1];
    const replaced = complete && value.g !== generation && channels.has(channel);
    if (value.s < keepFromMs || replaced) cursor.delete();
    cursor.continue();
  };
  return finished(transaction);
}
