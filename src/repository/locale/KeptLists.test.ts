/*
 * Checks that KeptLists gives back the text it was given, clears away the pieces of an older copy
 * and treats an incomplete copy as absent. The tests pass their own generation source, and one a
 * piece size of 5, so that keys and cuts can be foretold.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { keptListSlot } from '../../platform/keyValueStore/storageSchema';
import { KeptLists } from './KeptLists';

const HEAD = keptListSlot('u', 'http://panel|get_vod_streams|7');
/** Longer than two pieces, with a multi-unit character across a piece boundary. */
const LONG = `[${'"日本😀",'.repeat(400_000)}"end"]`;

async function keys(store: MemoryKeyValueStore) {
  return (await store.openBox('catalogue')).keys();
}

describe('lists kept in pieces', () => {
  it('reads back the text it wrote, and a newer copy leaves no old pieces behind', async () => {
    const store = new MemoryKeyValueStore();
    let generation = 1;
    const lists = new KeptLists(store, () => generation++);
    await lists.write(HEAD, { fetchedAt: 5, text: LONG });
    const read = await lists.read(HEAD);
    expect(read).toMatchObject({ fetchedAt: 5, text: LONG });
    // LONG has 2,800,007 characters, so at 1,048,576 a piece it takes three pieces, which with the
    // head makes four keys.
    expect(read?.pieces.length).toBeGreaterThan(2);
    expect(read?.pieces.join('')).toBe(LONG);
    const first = await keys(store);
    expect(first.length).toBeGreaterThan(3);

    await lists.write(HEAD, { fetchedAt: 9, text: '[]' });
    expect(await lists.read(HEAD)).toEqual({ fetchedAt: 9, text: '[]', pieces: ['[]'] });
    // What remains is the new head and its single piece; the three older pieces are gone.
    expect(await keys(store)).toHaveLength(2);
  });

  it('gathers the pieces a text arrived in, and cuts the text when they do not add up to it', async () => {
    // The text has 11 characters and the piece size is 5. Arrived parts are gathered until they
    // reach 5 and are never cut, so '3,4' and ',5]' make a piece of 6. '[1,2' adds up to only 4 of
    // the 11, so the text itself is cut at 5 and 10.
    const cases: Array<[arrived: string[] | undefined, stored: string[]]> = [
      [
        ['[1', ',2,', '3,4', ',5]'],
        ['[1,2,', '3,4,5]'],
      ],
      [['[1,2,3,4,5]'], ['[1,2,3,4,5]']],
      [['[1,2'], ['[1,2,', '3,4,5', ']']],
      [undefined, ['[1,2,', '3,4,5', ']']],
    ];
    for (const [arrived, stored] of cases) {
      const lists = new KeptLists(new MemoryKeyValueStore(), () => 1, 5);
      await lists.write(HEAD, { fetchedAt: 5, text: '[1,2,3,4,5]', pieces: arrived });
      expect(await lists.read(HEAD)).toEqual({ fetchedAt: 5, text: '[1,2,3,4,5]', pieces: stored });
    }
  });

  it('reads a copy with a missing piece as no copy', async () => {
    const store = new MemoryKeyValueStore();
    const lists = new KeptLists(store, () => 1);
    await lists.write(HEAD, { fetchedAt: 5, text: LONG });
    const box = await store.openBox('catalogue');
    // The key ends in generation and index, so this is the second piece of generation 1. The head
    // still counts it, and read stops there instead of joining the text around the gap.
    const piece = (await box.keys()).find((key) => key.endsWith('#1.1'));
    await box.delete(piece ?? '');
    expect(await lists.read(HEAD)).toBeUndefined();
  });
});
