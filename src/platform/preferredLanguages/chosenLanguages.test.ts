/*
 * Exercises the language choice over an in-memory store and a fixed device list: what is read at
 * the start, what a change writes back, and what remains when storage fails. Loading again from
 * the same store stands in for a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BOX } from '../keyValueStore/keyValueStore';
import { MemoryKeyValueStore } from '../keyValueStore/memoryKeyValueStore';
import { ChosenLanguages } from './chosenLanguages';
import { FixedPreferredLanguages } from './fixedPreferredLanguages';

async function storeWith(value: unknown) {
  const store = new MemoryKeyValueStore();
  // Undefined leaves the box untouched; any other value is written raw, so damaged entries can be
  // planted too.
  if (value !== undefined) await (await store.openBox(DEFAULT_BOX)).put('app-language', value);
  return store;
}

describe('the language choice', () => {
  it.each([
    ['nothing stored', undefined, null, ['pt-BR']],
    ['a kept choice', 'ar', 'ar', ['ar', 'pt-BR']],
    ['a damaged value', { code: 'ar' }, null, ['pt-BR']],
    ['a value of another form', 'Arabic', null, ['pt-BR']],
  ])('%s', async (_, stored, chosen, current) => {
    const languages = await ChosenLanguages.load(
      new FixedPreferredLanguages(['pt-BR']),
      await storeWith(stored),
    );
    expect(languages.chosen).toBe(chosen);
    expect(languages.current()).toEqual(current);
  });

  it('keeps a choice on the device, tells listeners, and forgets it for the device language', async () => {
    const store = await storeWith(undefined);
    const languages = await ChosenLanguages.load(new FixedPreferredLanguages(['en']), store);
    let told = 0;
    languages.onChange(() => told++);
    await languages.choose('fr');
    expect(await (await store.openBox(DEFAULT_BOX)).get('app-language')).toBe('fr');
    // A second instance shares only the store with the first, so it can know the choice only from
    // what was written.
    expect((await ChosenLanguages.load(new FixedPreferredLanguages(['en']), store)).chosen).toBe(
      'fr',
    );
    await languages.choose(null);
    // Going back to the device language removes the entry rather than storing null.
    expect(await (await store.openBox(DEFAULT_BOX)).keys()).toEqual([]);
    expect(languages.current()).toEqual(['en']);
    // One call for choosing 'fr' and one for null.
    expect(told).toBe(2);
  });

  it('follows the device when storage fails, and a choice still holds for the run', async () => {
    // Every attempt to open a box rejects, so both the read in load and the write in choose take
    // their catch path.
    const broken = {
      openBox: () => Promise.reject(new Error('storage refused')),
    };
    const languages = await ChosenLanguages.load(new FixedPreferredLanguages(['it']), broken);
    expect(languages.current()).toEqual(['it']);
    await languages.choose('es');
    expect(languages.current()).toEqual(['es', 'it']);
  });
});
