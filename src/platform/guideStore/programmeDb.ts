// The guide's IndexedDB database, shared by the import worker (which writes) and the page
// (which reads). Programmes are kept one record per channel and UTC day of their start,
// keyed [account, channel, day], so one key range reads a channel's programmes of a time
// range: a million programmes are 40,000 records, which a TV box writes in seconds rather
// than minutes. Each record remembers the import that wrote it, so a complete import can
// drop what the new file replaced and nothing else.
import type { XmltvProgramme } from '../../shared/xmltv/xmltvRecords';
import { GUIDE_DATABASE } from '../keyValueStore/storageSchema';
import { type GuideImportInfo, LONGEST_PROGRAMME_MS, type StoredProgramme } from './guideStore';

const { database: DATABASE, programmes: PROGRAMMES, imports: IMPORTS } = GUIDE_DATABASE;

/** One channel's programmes that start on one UTC day, under [account, channel, day]. */
type DayKey = [account: string, channel: string, dayMs: number];

type Stored = [startMs: number, stopMs: number, title: string, description: string];

interface DayValue {
  /** The programmes the import `g` wrote, by start. */
  p: Stored[];
  /** Older imports' programmes outside the time of `p`, kept until a complete import. */
  o?: Stored[];
  g: number;
}

const DAY_MS = 24 * 60 * 60_000;
const dayOf = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS;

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
    const request = factory.open(DATABASE, 2);
    request.onupgradeneeded = () => {
      const db = request.result;
      // Version 1 kept one record per programme; its records cannot be read as days.
      if (db.objectStoreNames.contains(PROGRAMMES)) db.deleteObjectStore(PROGRAMMES);
      db.createObjectStore(PROGRAMMES);
      if (!db.objectStoreNames.contains(IMPORTS)) db.createObjectStore(IMPORTS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the guide database is held by an older version'));
  });
}

/**
 * Writes a batch, one record per channel-day: a day this import already wrote gets the new
 * programmes added; of a day an older import wrote, the programmes outside the time the new
 * ones cover are kept aside, so a file cut off mid-day loses nothing of the day's rest
 * (a complete import drops them).
 */
export function writeProgrammes(
  db: IDBDatabase,
  options: { account: string; generation: number; batch: readonly XmltvProgramme[] },
): Promise<void> {
  const { account, generation, batch } = options;
  const days = new Map<string, { key: DayKey; programmes: XmltvProgramme[] }>();
  for (const p of batch) {
    const day = dayOf(p.startMs);
    const id = `${p.channel}\n${day}`;
    let entry = days.get(id);
    if (!entry) {
      entry = { key: [account, p.channel, day], programmes: [] };
      days.set(id, entry);
    }
    entry.programmes.push(p);
  }
  const transaction = db.transaction(PROGRAMMES, 'readwrite', { durability: 'relaxed' });
  const store = transaction.objectStore(PROGRAMMES);
  for (const { key, programmes } of days.values()) {
    const request = store.get(key);
    request.onsuccess = () => {
      const old = request.result as DayValue | undefined;
      const fresh = programmes.map((p): Stored => [p.startMs, p.stopMs, p.title, p.description]);
      const mine = old && old.g === generation ? old.p : [];
      const older = old ? (old.g === generation ? (old.o ?? []) : old.p.concat(old.o ?? [])) : [];
      const starts = new Set(fresh.map((p) => p[0]));
      const written = mine.filter((p) => !starts.has(p[0])).concat(fresh);
      written.sort((x, y) => x[0] - y[0]);
      const from = written[0][0];
      const to = Math.max(...written.map((p) => p[1]));
      const kept = older.filter((p) => p[1] <= from || p[0] >= to);
      const value: DayValue =
        kept.length > 0 ? { p: written, o: kept, g: generation } : { p: written, g: generation };
      store.put(value, key);
    };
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
      [account, channel, dayOf(fromMs - LONGEST_PROGRAMME_MS)],
      [account, channel, toMs],
      false,
      true,
    );
    const values = store.getAll(range);
    return done(values).then(() => {
      const list: StoredProgramme[] = [];
      for (const day of values.result as DayValue[]) {
        const all = day.o ? day.p.concat(day.o) : day.p;
        for (const [startMs, stopMs, title, description] of all) {
          if (stopMs > fromMs && startMs < toMs)
            list.push({ channel, startMs, stopMs, title, description });
        }
      }
      list.sort((a, b) => a.startMs - b.startMs);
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
 * After an import: drops the account's days that ended before `keepFromMs` and, when the
 * import was complete, the days of its channels that an older import wrote (the new file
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
    const [, channel, day] = cursor.key as DayKey;
    const value = cursor.value as DayValue;
    const replaced = complete && value.g !== generation && channels.has(channel);
    if (day + DAY_MS + LONGEST_PROGRAMME_MS < keepFromMs || replaced) cursor.delete();
    else if (complete && value.g === generation && value.o)
      cursor.update({ p: value.p, g: value.g });
    cursor.continue();
  };
  return finished(transaction);
}
