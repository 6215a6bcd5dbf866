// Every key the app keeps on the device, in one table: which box holds it, the form of its
// value, how that form is read and what a reader gets when nothing is stored there. The
// stores (account, favourites, history) and the device's own settings read and write only
// through these entries, so a stored form changes in one place, under a migration.
//
// Adding a stored value:
// - Declare one entry below: a device-wide value gets a fixed `key`; a value per account
//   gets a `suffix`, and its key is the account's user name followed by it (as the
//   favourites and history lists are), so each account keeps its own. Two accounts of
//   one user name on different servers would share theirs: a key form that tells them
//   apart comes with a migration.
// - Give its form in words, a `read` that returns the value from exactly that form and
//   throws a TypeError for any other (the caller logs the error and answers its empty
//   result), and the `fallback` a reader gets when the key is absent.
// - Read and write it through its slot (`deviceSlot` / `accountSlot`) with `readStored`
//   and `writeStored` (storedValues.ts); a secret goes through the secret protector
//   before it is written, as the account's password does.
// - Add it to the round-trip test of today's forms (storedForms.test.ts).
// - A bulky value (a cached guide, kept catalogue lists) gets a box of its own, so the
//   small boxes stay quick to open: name it in keyValueStore.ts and add it to `BOXES`,
//   which the start-up sequence opens in turn.
//
// For instance: a parental PIN is an account entry whose text is protected before it is
// written; a guide time shift an account entry holding a whole number (`readWholeNumber`);
// a guide cache or kept catalogue lists account entries in a box of their own; several
// accounts a device entry holding their list, each account keeping its per-account values.
//
// Changing a stored form: never read two forms in the stores. Add a migration to
// `STORAGE_MIGRATIONS` (storageMigrations.ts) with the next version number: it rewrites
// the old form into the new one once, at start-up, before any store reads.
import { CATALOGUE_BOX, DEFAULT_BOX, FAVORITES_BOX } from './keyValueStore';

/** Every box, in the order the start-up sequence opens them. */
export const BOXES = [DEFAULT_BOX, FAVORITES_BOX, CATALOGUE_BOX] as const;

export type BoxName = (typeof BOXES)[number];

interface StoredEntryBase<T> {
  readonly box: BoxName;
  /** The stored form, in words. */
  readonly form: string;
  /** The value from its stored form; throws a TypeError for any other form. */
  readonly read: (stored: unknown) => T;
  /** What a reader gets when the key is absent. */
  readonly fallback: T;
}

/** A value kept once per device. */
export interface DeviceEntry<T> extends StoredEntryBase<T> {
  readonly key: string;
}

/** A value kept once per account, under the account's user name followed by `suffix`. */
export interface AccountEntry<T> extends StoredEntryBase<T> {
  readonly suffix: string;
}

export type StoredEntry<T> = DeviceEntry<T> | AccountEntry<T>;

/** A stored record: a plain object of JSON-like values, as it was written. */
export type StoredRecord = { readonly [field: string]: unknown };

function describeStored(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

function readRecordOrNothing(what: string): (stored: unknown) => StoredRecord | undefined {
  return (stored) => {
    if (stored === undefined || stored === null) return undefined;
    if (typeof stored !== 'object' || Array.isArray(stored)) {
      throw new TypeError(`the stored ${what} is ${typeof stored}`);
    }
    return stored as StoredRecord;
  };
}

function readListText(stored: unknown): string {
  if (typeof stored !== 'string') {
    throw new TypeError(`the stored list is ${describeStored(stored)}, not a text`);
  }
  return stored;
}

function readBoolean(what: string): (stored: unknown) => boolean {
  return (stored) => {
    if (typeof stored !== 'boolean') {
      throw new TypeError(`the stored ${what} is ${describeStored(stored)}`);
    }
    return stored;
  };
}

function readWholeNumber(what: string): (stored: unknown) => number {
  return (stored) => {
    if (typeof stored !== 'number' || !Number.isInteger(stored)) {
      throw new TypeError(`the stored ${what} is ${describeStored(stored)}`);
    }
    return stored;
  };
}

// Device-wide values.

/** The signed-in account. Its password is kept protected (see LocaleApi). */
export const ACCOUNT: DeviceEntry<StoredRecord | undefined> = {
  box: DEFAULT_BOX,
  key: 'user',
  form: 'the account record (user_info, server_info) as an object, its password protected',
  read: readRecordOrNothing('account'),
  fallback: undefined,
};

/** The "?tv=1" / "?tv=0" choice, kept so a TV browser stays a TV after a restart. */
export const TV_SETTING: DeviceEntry<boolean | null> = {
  box: DEFAULT_BOX,
  key: 'device-tv',
  form: 'true or false',
  read: readBoolean('TV setting'),
  fallback: null,
};

const LANGUAGE_CODE = /^[a-z]{2,3}$/;

/** The language chosen in the settings; absent while the app follows the device. */
export const LANGUAGE_CHOICE: DeviceEntry<string | null> = {
  box: DEFAULT_BOX,
  key: 'app-language',
  form: 'a language code: two or three lower-case letters',
  read: (stored) => {
    if (typeof stored !== 'string' || !LANGUAGE_CODE.test(stored)) {
      throw new TypeError(`the stored language is ${describeStored(stored)}, not a code`);
    }
    return stored;
  },
  fallback: null,
};

/**
 * The version of the stored forms, written only by a migration: absent means the forms as
 * they were before any migration existed.
 */
export const STORAGE_VERSION: DeviceEntry<number> = {
  box: DEFAULT_BOX,
  key: 'storage-version',
  form: 'a whole number',
  read: readWholeNumber('storage version'),
  fallback: 1,
};

// Values per account. Every list is one text: "[" + the JSON text of each item (numbers
// spelled as they came) joined by ", " + "]", newest first (see storedList.ts).

const LIST_FORM = 'a text: "[" + the JSON text of each item joined by ", " + "]"';

function accountList(suffix: string): AccountEntry<string> {
  return { box: FAVORITES_BOX, suffix, form: LIST_FORM, read: readListText, fallback: '[]' };
}

export const FAVORITE_LIVES = accountList('-fav-lives');
export const FAVORITE_MOVIES = accountList('-fav-movies');
export const FAVORITE_SERIES = accountList('-fav-series');
/** History entries carry the played address, which holds the password: kept protected. */
export const WATCHED_MOVIES = accountList('-watch-movies');
export const WATCHED_SERIES = accountList('-watch-series');
export const WATCHED_LIVES = accountList('-watch-live');

/** Half hours added to every time of the account's guide (±24), for panels with wrong offsets. */
export const GUIDE_TIME_SHIFT: AccountEntry<number> = {
  box: FAVORITES_BOX,
  suffix: '-guide-shift',
  form: 'a whole number of half hours, -24 to 24',
  read: readWholeNumber('guide time shift'),
  fallback: 0,
};

/**
 * The film player's preferences: whether the next episode starts by itself, and the
 * languages last chosen for the sound and the subtitles.
 */
export const PLAYBACK_PREFERENCES: AccountEntry<StoredRecord | undefined> = {
  box: FAVORITES_BOX,
  suffix: '-playback',
  form: 'an object: "autoplayNext" true or false, "audioLanguage" and "subtitleLanguage" texts or null',
  read: readRecordOrNothing('playback preferences'),
  fallback: undefined,
};

/**
 * A catalogue list as the panel last sent it: when it came, and where its text is. The text
 * is kept in pieces of its own (KEPT_LIST_PIECE), each stored and read in a short task: one
 * value of 50 MB costs the page a long task to write and another to read.
 */
export interface KeptListHead {
  /** Epoch milliseconds of the answer. */
  readonly fetchedAt: number;
  /** The pieces' generation: a newer copy's pieces never mix with an older one's. */
  readonly generation: number;
  readonly pieces: number;
}

function readKeptListHead(stored: unknown): KeptListHead {
  const head = stored as Partial<KeptListHead> | null;
  if (
    typeof head !== 'object' ||
    head === null ||
    typeof head.fetchedAt !== 'number' ||
    typeof head.generation !== 'number' ||
    typeof head.pieces !== 'number' ||
    !Number.isInteger(head.pieces) ||
    head.pieces < 0
  ) {
    throw new TypeError(`the kept list is ${describeStored(stored)}, not its head`);
  }
  return { fetchedAt: head.fetchedAt, generation: head.generation, pieces: head.pieces };
}

/**
 * The catalogue lists kept per account (categories and each category's items), one head per
 * list (see keptListSlot) and its text's pieces under keys of their own (keptPieceSlot).
 */
export const KEPT_LIST: AccountEntry<KeptListHead | undefined> = {
  box: CATALOGUE_BOX,
  suffix: '-kept-list',
  form: 'an object: fetchedAt (epoch milliseconds), generation and pieces (numbers)',
  read: readKeptListHead,
  fallback: undefined,
};

/** One piece of a kept list's text, as the panel sent it (numbers spelled as they came). */
export const KEPT_LIST_PIECE: AccountEntry<string | undefined> = {
  box: CATALOGUE_BOX,
  suffix: '-kept-list',
  form: 'a text: one piece of the answer, in order',
  read: (stored) => {
    if (typeof stored !== 'string') {
      throw new TypeError(`the kept piece is ${describeStored(stored)}, not a text`);
    }
    return stored;
  },
  fallback: undefined,
};

/**
 * The slot of one kept list's head: the account's user name and the entry's suffix, then the
 * panel's address and the list (action and category), so a user name on two panels keeps two
 * catalogues.
 */
export function keptListSlot(
  userName: string,
  listKey: string,
): StoredSlot<KeptListHead | undefined> {
  return { entry: KEPT_LIST, key: `${userName}${KEPT_LIST.suffix}:${listKey}` };
}

/** The slot of one piece of the list whose head is at `headKey`. */
export function keptPieceSlot(
  headKey: string,
  generation: number,
  index: number,
): StoredSlot<string | undefined> {
  return { entry: KEPT_LIST_PIECE, key: `${headKey}#${generation}.${index}` };
}

function readTexts(what: string): (stored: unknown) => readonly string[] {
  return (stored) => {
    if (!Array.isArray(stored) || !stored.every((item) => typeof item === 'string')) {
      throw new TypeError(`the stored ${what} is ${describeStored(stored)}, not a list of texts`);
    }
    return stored;
  };
}

function readText(what: string): (stored: unknown) => string | undefined {
  return (stored) => {
    if (typeof stored !== 'string')
      throw new TypeError(`the stored ${what} is ${describeStored(stored)}`);
    return stored;
  };
}

// The household: several accounts, a parental PIN, categories arranged per account.

/** An account of the list: its key (the user name its values are kept under) and its record. */
export interface StoredAccount {
  readonly key: string;
  /** The account record as ACCOUNT holds it, its password protected. */
  readonly record: StoredRecord;
}

/** The key an account record is listed and keeps its own values under: its user name. */
export function accountKeyOf(record: StoredRecord | undefined): string | undefined {
  const userInfo = record?.user_info as StoredRecord | null | undefined;
  const username =
    typeof userInfo === 'object' && userInfo !== null ? userInfo.username : undefined;
  return typeof username === 'string' ? username : undefined;
}

/** Every account on the device, in the order they were added; ACCOUNT is the one in use. */
export const ACCOUNTS: DeviceEntry<readonly StoredAccount[]> = {
  box: DEFAULT_BOX,
  key: 'accounts',
  form: "a list of objects: key (the account's user name) and record (as ACCOUNT holds it)",
  read: (stored) => {
    const list = stored as readonly Partial<StoredAccount>[];
    if (
      !Array.isArray(list) ||
      !list.every(
        (item) =>
          typeof item === 'object' &&
          item !== null &&
          typeof item.key === 'string' &&
          typeof item.record === 'object' &&
          item.record !== null,
      )
    ) {
      throw new TypeError(
        `the stored accounts are ${describeStored(stored)}, not a list of accounts`,
      );
    }
    return list as readonly StoredAccount[];
  },
  fallback: [],
};

/** The PIN's salted slow hash, protected again by the secret protector; absent: no PIN. */
export const PARENTAL_PIN: AccountEntry<string | undefined> = {
  box: DEFAULT_BOX,
  suffix: '-parental-pin',
  form: "a protected text of the PIN hasher's stored form",
  read: readText('parental PIN'),
  fallback: undefined,
};

/** How long the typed PIN keeps locked items open. */
export const PARENTAL_OPEN_MINUTES: AccountEntry<number> = {
  box: DEFAULT_BOX,
  suffix: '-parental-open-minutes',
  form: 'a whole number of minutes',
  read: readWholeNumber('parental open time'),
  fallback: 15,
};

/** Categories and channels the user locked by hand (see lockRule.ts for the key form). */
export const LOCKED_BY_HAND: AccountEntry<readonly string[]> = {
  box: DEFAULT_BOX,
  suffix: '-locked-by-hand',
  form: 'a list of texts: kind:category:id or kind:channel:id',
  read: readTexts('locked items'),
  fallback: [],
};

/** The user's order of one kind's categories and the ones hidden. */
export interface CategoryArrangement {
  /** Category ids in the user's order; categories not named follow in the panel's order. */
  readonly order: readonly string[];
  readonly hidden: readonly string[];
}

function readArrangement(stored: unknown): CategoryArrangement {
  const value = stored as Partial<CategoryArrangement> | null;
  if (typeof value !== 'object' || value === null) {
    throw new TypeError(`the stored arrangement is ${describeStored(stored)}`);
  }
  return {
    order: readTexts('order')(value.order),
    hidden: readTexts('hidden categories')(value.hidden),
  };
}

/** The panel's order, nothing hidden: what a reader gets with nothing stored. */
export const NO_ARRANGEMENT: CategoryArrangement = { order: [], hidden: [] };

/** One entry per kind of category (live, movie, series). */
export const CATEGORY_ARRANGEMENTS = {
  live: arrangementEntry('-live-categories-arranged'),
  movie: arrangementEntry('-movie-categories-arranged'),
  series: arrangementEntry('-series-categories-arranged'),
} as const;

function arrangementEntry(suffix: string): AccountEntry<CategoryArrangement> {
  return {
    box: DEFAULT_BOX,
    suffix,
    form: 'an object: order and hidden, each a list of category ids',
    read: readArrangement,
    fallback: NO_ARRANGEMENT,
  };
}

/** One stored value: its entry and the key it is kept under. */
export interface StoredSlot<T> {
  readonly entry: StoredEntry<T>;
  readonly key: string;
}

export function deviceSlot<T>(entry: DeviceEntry<T>): StoredSlot<T> {
  return { entry, key: entry.key };
}

/** The slot of a per-account entry for the account of that user name. */
export function accountSlot<T>(entry: AccountEntry<T>, userName: string): StoredSlot<T> {
  return { entry, key: userName + entry.suffix };
}

/**
 * Kept apart: the programme guides imported from the providers' XMLTV files, a million
 * programmes per account, in a database of their own keyed by account, channel and start
 * (guideStore/programmeDb.ts), with a record of each account's last import.
 */
export const GUIDE_DATABASE = {
  database: 'vantoro-guide',
  programmes: 'programmes',
  imports: 'imports',
} as const;

/**
 * Kept apart: the secret protector's device key lives in a database of its own, since it
 * is a Web Crypto key object (or its raw bytes where Web Crypto is missing), not a
 * JSON-like value, and is created inside one transaction that keeps the first of two tabs.
 */
export const PROTECTOR_KEYS = {
  database: 'vantoro-keys',
  objectStore: 'keys',
  /** A non-extractable AES-GCM CryptoKey, in a secure context. */
  cryptoKey: 'secret-protection-key',
  /** 32 random bytes, for pages without Web Crypto. */
  bytesKey: 'secret-protection-key-bytes',
} as const;
