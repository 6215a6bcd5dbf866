/*
 * Runs the listing against an in-memory document store and a fixed build number, so a case is
 * decided by its conf documents and one build text. The functions under test turn errors into an
 * empty list or false, so the printed debug lines are what tells a refusal from a failure. That
 * log is shared between tests and has to be emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import type { DocumentData } from '../../platform/documentStore/documentStore';
import { MemoryDocumentStore } from '../../platform/documentStore/memoryDocumentStore';
import { FixedPackageInfo } from '../../platform/packageInfo/fixedPackageInfo';
import { fetchFreeAccounts, freeAccountsOffered } from './fetchFreeAccounts';

/**
 * Stored with position 3 ahead of 1, so a listing sorted by "pos" would not pass for one that
 * keeps the store's order.
 */
const ACCOUNTS: DocumentData[] = [
  { name: 'Three', url: 'http://c.example/get.php', desc: 'c', pos: 3 },
  { name: 'One', url: 'http://a.example/get.php', desc: 'a', pos: 1 },
];

/**
 * The configuration is a list because only its first document counts, and an empty list stands for
 * no configuration.
 */
function sources(conf: DocumentData[], build = '12', accounts = ACCOUNTS) {
  const store = new MemoryDocumentStore({ conf, free_accounts: accounts });
  return { store, packageInfo: new FixedPackageInfo(build) };
}

beforeEach(() => clearDebugLines());

describe('fetchFreeAccounts', () => {
  // Each row gives the conf document, the app's build and the number of accounts expected. Remote
  // 12 against app 13 fails 12 >= 13 and gives 0; a missing "build" counts as 0, so app 0 still
  // gets both accounts. The text '12' and the app build '12.5' give 0 by another way: each throws,
  // and the error is caught.
  it.each([
    ['build 12 to app 11', { showFU: true, build: 12 }, '11', 2],
    ['build 12 to app 12 (equal shows)', { showFU: true, build: 12 }, '12', 2],
    ['build 12 to app 13', { showFU: true, build: 12 }, '13', 0],
    ['"showFU" false', { showFU: false, showFU_and: true, build: 99 }, '1', 0],
    ['"showFU_and" false', { showFU: true, showFU_and: false, build: 99 }, '1', 0],
    ['no "build" to app 1', { showFU: true }, '1', 0],
    ['no "build" to app 0', {}, '0', 2],
    ['"showFU_ios" false is not read here', { showFU_ios: false, build: 5 }, '5', 2],
    ['a text "false" does not switch off', { showFU: 'false', build: 5 }, '5', 2],
    ['"build" as a text', { build: '12' }, '12', 0],
    ['a build number that is no whole number', { build: 12 }, '12.5', 0],
  ])('%s', async (_case, conf, build, count) => {
    expect(await fetchFreeAccounts(sources([conf], build))).toHaveLength(count);
  });

  it('keeps the order of the store and decodes every field', async () => {
    const accounts = await fetchFreeAccounts(sources([{ build: 1 }], '1'));
    expect(accounts.map((a) => [a.name, a.url, a.desc, a.pos])).toEqual([
      ['Three', 'http://c.example/get.php', 'c', 3],
      ['One', 'http://a.example/get.php', 'a', 1],
    ]);
  });

  it('prints each step of a listing', async () => {
    // The second document would hide the list from app 12 if it were read, since 0 >= 12 is false.
    await fetchFreeAccounts(sources([{ build: 12 }, { build: 0 }], '12'));
    expect(recentDebugLines()).toEqual([
      'Fetching accounts...',
      'Found config.',
      'Remote build: 12, App build: 12',
      'Fetched 2 accounts.',
    ]);
  });

  it.each([
    ['no config', [], ['Fetching accounts...', 'No config found.']],
    [
      'Android switched off',
      [{ showFU_and: false }],
      ['Fetching accounts...', 'Found config.', 'Not showing Android accounts.'],
    ],
  ])('prints where it stops: %s', async (_case, conf, lines) => {
    expect(await fetchFreeAccounts(sources(conf as DocumentData[]))).toEqual([]);
    // The whole log is compared, so a missing "Fetched" line also shows that the accounts were not
    // listed.
    expect(recentDebugLines()).toEqual(lines);
  });

  it.each([
    ['a missing field', { name: 'x', url: 'http://x/get.php', pos: 1 }],
    ['a mistyped field', { name: 'x', url: 'http://x/get.php', desc: 'd', pos: '1' }],
    ['a fractional position', { name: 'x', url: 'http://x/get.php', desc: 'd', pos: 1.5 }],
  ])('fails whole on %s', async (_case, bad) => {
    // The valid account comes first and is lost too: one document that fails to decode throws out
    // of the whole map.
    const accounts = await fetchFreeAccounts(sources([{ build: 12 }], '12', [ACCOUNTS[0], bad]));
    expect(accounts).toEqual([]);
    expect(recentDebugLines().at(-1)).toMatch(/^Error fetching accounts: TypeError/);
  });

  it('gives an empty list when the store cannot be reached', async () => {
    const all = sources([{ build: 12 }]);
    // The first read, of "conf", already fails here, before any rule is looked at.
    all.store.failWith = new Error('unreachable');
    expect(await fetchFreeAccounts(all)).toEqual([]);
    expect(recentDebugLines().at(-1)).toMatch(/^Error fetching accounts: Error: unreachable/);
  });
});

describe('freeAccountsOffered', () => {
  it('follows the same rules without reading the accounts or printing', async () => {
    const shown = sources([{ build: 12 }], '12');
    expect(await freeAccountsOffered(shown)).toBe(true);
    // The offer is decided from the configuration alone, so "free_accounts" must not appear among
    // the reads.
    expect(shown.store.reads).toEqual(['conf']);
    expect(await freeAccountsOffered(sources([{ build: 12 }], '13'))).toBe(false);
    const broken = sources([{ build: 12 }]);
    broken.store.failWith = new Error('refused');
    expect(await freeAccountsOffered(broken)).toBe(false);
    // Covers all three calls above, the failing one included: its error is dropped without a line.
    expect(recentDebugLines()).toEqual([]);
  });
});
