/*
 * Checks that pending migrations run in version order, each success storing the version reached,
 * and that the version 2 migration puts the signed-in account into the account list. The first
 * suite passes small made-up migrations to migrateStorage and judges the outcome by the shared
 * `ran` list, the stored version and the debug lines. The second runs ONE_ACCOUNT_TO_LIST
 * directly, so no stored version takes part. Both need the fresh store that the hook opens before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../debugLog';
import { DEFAULT_BOX, type KeyValueBox } from './keyValueStore';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { migrateStorage, ONE_ACCOUNT_TO_LIST, type StorageMigration } from './storageMigrations';

let store: MemoryKeyValueStore;
let box: KeyValueBox;
let ran: number[];

/** A migration that records its run and, when told, fails. */
const migration = (version: number, fails = false): StorageMigration => ({
  version,
  describe: `to ${version}`,
  run: async () => {
    // Throws before the push, so a failed run leaves nothing in `ran`.
    if (fails) throw new Error(`cannot reach ${version}`);
    ran.push(version);
  },
});

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  // The store hands back the same box for the same name, so this one sees what the migrations
  // write.
  box = await store.openBox(DEFAULT_BOX);
  ran = [];
  clearDebugLines();
});

describe('storage migrations', () => {
  it('with none to run, writes nothing', async () => {
    await migrateStorage(store, []);
    expect(await box.keys()).toEqual([]);
  });

  // With nothing stored the version reads as 1, so 2 and 3 are both newer; given as 3, 2 they must
  // still run as 2, 3.
  it.each([
    ['none stored: all, in version order', undefined, [3, 2], [2, 3], 3],
    ['some ran already: only the newer', 2, [2, 3, 4], [3, 4], 4],
    ['all ran already: none', 4, [2, 3, 4], [], 4],
  ])('%s', async (_case, stored, versions, expectedRuns, expectedVersion) => {
    if (stored !== undefined) await box.put('storage-version', stored);
    await migrateStorage(
      store,
      versions.map((version) => migration(version)),
    );
    expect(ran).toEqual(expectedRuns);
    expect(await box.get('storage-version')).toBe(expectedVersion);
    expect(recentDebugLines()).toEqual([]);
  });

  it('stops at a failure, keeps the version reached and tries again at the next start', async () => {
    await migrateStorage(store, [migration(2), migration(3, true), migration(4)]);
    expect(ran).toEqual([2]);
    expect(await box.get('storage-version')).toBe(2);
    expect(recentDebugLines()[0]).toMatch(/^Error migrating the stored data: .*cannot reach 3/);
    // Version 2 is stored by now, so only 3 and 4 run; a repeated 2 would make the list 2, 2, 3,
    // 4.
    await migrateStorage(store, [migration(2), migration(3), migration(4)]);
    expect(ran).toEqual([2, 3, 4]);
  });

  it('runs nothing over a version it cannot read, and says so', async () => {
    // A text makes the whole-number reader throw before any migration is picked, so the stored
    // value stays untouched.
    await box.put('storage-version', 'two');
    await migrateStorage(store, [migration(2)]);
    expect(ran).toEqual([]);
    expect(await box.get('storage-version')).toBe('two');
    expect(recentDebugLines()).toHaveLength(1);
  });
});

describe('the signed-in account joins the account list', () => {
  const record = (username: unknown) => ({
    user_info: { username, password: 'fake-protected:x' },
    server_info: null,
  });
  const other = { key: 'other', record: record('other') };

  it.each([
    ['nothing stored: no list', undefined, undefined, undefined],
    [
      'the account becomes the first',
      record('abc'),
      undefined,
      [{ key: 'abc', record: record('abc') }],
    ],
    [
      'before accounts already listed',
      record('abc'),
      [other],
      [{ key: 'abc', record: record('abc') }, other],
    ],
    ['listed already: once only', record('other'), [other], [other]],
    ['a record without a user name: left alone', record(7), undefined, undefined],
    ['a record of another form: left alone', 'abc', undefined, undefined],
  ])('%s', async (_case, user, listed, expected) => {
    if (user !== undefined) await box.put('user', user);
    if (listed !== undefined) await box.put('accounts', listed);
    await ONE_ACCOUNT_TO_LIST.run(store);
    // A failure before the version is written repeats a migration, so the second run must find the
    // key listed and add nothing.
    await ONE_ACCOUNT_TO_LIST.run(store);
    expect(await box.get('accounts')).toEqual(expected);
    expect(await box.get('user')).toEqual(user);
  });
});
