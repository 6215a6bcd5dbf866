/*
 * Drives WatchingCubit through the real WatchingLocale, LocaleApi and IndexedDB store, with only
 * the secret protector faked. Before each test a new store is opened and the user "abc" signed in,
 * which is why the raw keys start with "abc-watch-". Checks look at the cubit's state, at the raw
 * text in the box, or at a second cubit on the same store, which proves that an entry was stored
 * and not just held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { IndexedDbKeyValueStore } from '../../../platform/keyValueStore/indexedDbKeyValueStore';
import { FAVORITES_BOX, type KeyValueBox } from '../../../platform/keyValueStore/keyValueStore';
import { FakeSecretProtector } from '../../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../../../repository/locale/LocaleApi';
import { WatchingLocale } from '../../../repository/locale/WatchingLocale';
import { UserModel } from '../../../repository/models/UserModel';
import { WatchingModel } from '../../../repository/models/WatchingModel';
import { WatchingCubit } from './WatchingCubit';

/**
 * Also part of the stream address of each entry built below, so the stored text can be searched
 * for it.
 */
const PASSWORD = 'pw-77';
let store: IndexedDbKeyValueStore;
/**
 * Gives each test its own database name, so no history leaks from one test into the next.
 */
let run = 0;
let box: KeyValueBox;
let localeApi: LocaleApi;
let cubit: WatchingCubit;

const signIn = (username: string, server = 'http://one') =>
  localeApi.saveUser(
    UserModel.fromJson({ user_info: { username, password: PASSWORD }, server_info: {} }, server),
  );
const entry = (streamId: string, sliderValue = 10, title = `T${streamId}`) =>
  new WatchingModel({
    streamId,
    image: '',
    title,
    sliderValue,
    durationStrm: 100,
    stream: `http://h/movie/abc/${PASSWORD}/${streamId}.mp4`,
  });
const ids = (list: readonly WatchingModel[]) => list.map((e) => e.streamId);

beforeEach(async () => {
  // A fresh database per test, through the IndexedDB adapter (fake-indexeddb in Node).
  store = new IndexedDbKeyValueStore(`watch-test-${++run}-`);
  box = await store.openBox(FAVORITES_BOX);
  localeApi = new LocaleApi(store, new FakeSecretProtector());
  cubit = new WatchingCubit(new WatchingLocale(store, localeApi, new FakeSecretProtector()));
  clearDebugLines();
  // The signed-in user name selects the storage keys, so the account must be saved before a test
  // records or loads anything.
  await signIn('abc');
});

describe('watch history', () => {
  it('stores entries in key order with the address protected, and reads it back whole', async () => {
    await cubit.addMovie(entry('7', 754));
    const text = (await box.get('abc-watch-movies')) as string;
    // Pins the order of the fields and the way reals are written: 754 is stored as 754.0. The
    // address is matched only as some non-empty text, since it is stored protected.
    expect(text).toMatch(
      /^\[\{"streamId":"7","image":"","title":"T7","sliderValue":754\.0,"stream":"[^"]+","durationStrm":100\.0\}\]$/,
    );
    expect(text).not.toContain(PASSWORD);
    const fresh = new WatchingCubit(
      new WatchingLocale(store, localeApi, new FakeSecretProtector()),
    );
    // The second cubit starts with empty lists, so the entry, address included, can only come from
    // the store.
    await fresh.initialData();
    expect(fresh.state.movies).toEqual([entry('7', 754)]);
  });

  it('reads addresses stored in the clear, and numeric texts as reals', async () => {
    await box.put(
      'abc-watch-series',
      '[{"streamId":"1","image":"i","title":"t","sliderValue":"12.5","stream":"http://h/series/abc/p/1.mp4","durationStrm":60}]',
    );
    await cubit.initialData();
    expect(cubit.state.series[0].stream).toBe('http://h/series/abc/p/1.mp4');
    expect(cubit.state.series[0].sliderValue).toBe(12.5);
  });

  it('moves a recorded entry to the front with its new values; ids differ by case', async () => {
    await cubit.addMovie(entry('a'));
    await cubit.addMovie(entry('b'));
    await cubit.addMovie(entry('A'));
    await cubit.addMovie(entry('a', 99, 'new'));
    // After three records the list is A, b, a. Recording "a" again drops its old entry and puts
    // the new one first: a, A, b. "A" stays because ids are compared exactly.
    expect(ids(cubit.state.movies)).toEqual(['a', 'A', 'b']);
    expect(cubit.state.movies[0]).toEqual(entry('a', 99, 'new'));
  });

  it('loses the whole list on one bad entry, with its line; the next record replaces it', async () => {
    // This entry has no title, unlike the readable one in the earlier test.
    await box.put(
      'abc-watch-movies',
      '[{"streamId":"1","image":"","sliderValue":1,"stream":"s","durationStrm":2}]',
    );
    await cubit.initialData();
    expect(cubit.state.movies).toEqual([]);
    expect(recentDebugLines().filter((l) => l.startsWith('Error: Getwatch Movie: '))).toHaveLength(
      1,
    );
    // The failed load left an empty list in memory, and a record saves the list from memory, so
    // the unreadable text is overwritten by one entry.
    await cubit.addMovie(entry('2'));
    expect(JSON.parse((await box.get('abc-watch-movies')) as string)).toHaveLength(1);
  });

  it('clears the three keys, live first, leaving them absent', async () => {
    await cubit.addMovie(entry('1'));
    await cubit.addSerie(entry('2'));
    // The cubit has no method that records a live entry, so this key is written directly.
    await box.put('abc-watch-live', '[]');
    const deleted: string[] = [];
    const remove = box.delete.bind(box);
    // Replaced on the box object itself, which relies on the store handing this same object to
    // WatchingLocale. The original is bound first, so that it keeps its `this`.
    box.delete = (key) => {
      deleted.push(key);
      return remove(key);
    };
    await cubit.clearData();
    expect(deleted).toEqual(['abc-watch-live', 'abc-watch-series', 'abc-watch-movies']);
    expect(await box.keys()).toEqual([]);
    expect(ids(cubit.state.movies)).toEqual([]);
  });

  it('without an account reads empty, records in memory only, and still clears', async () => {
    await localeApi.logOut();
    await cubit.initialData();
    await cubit.addMovie(entry('1'));
    expect(ids(cubit.state.movies)).toEqual(['1']);
    // Without a user name nothing is written, yet the record above still reached the state.
    expect(await box.keys()).toEqual([]);
    await cubit.clearData();
    expect(cubit.state.movies).toEqual([]);
  });

  it('shares one history between servers for one user name, none between names', async () => {
    await cubit.addMovie(entry('1'));
    await signIn('abc', 'http://two');
    await cubit.initialData();
    expect(ids(cubit.state.movies)).toEqual(['1']);
    // "abc" is a prefix of "abcd", so this would also catch a history looked up by the start of a
    // key.
    await signIn('abcd');
    await cubit.initialData();
    expect(cubit.state.movies).toEqual([]);
  });

  it('keeps both entries when two closings of the player overlap', async () => {
    // Both calls start before either has stored its list. The queue lets the second read the state
    // only after the first has emitted, giving 2, 1. Without it both would build on the empty
    // list, and the later save would drop the other entry.
    await Promise.all([cubit.addMovie(entry('1')), cubit.addMovie(entry('2'))]);
    expect(ids(cubit.state.movies)).toEqual(['2', '1']);
    const fresh = new WatchingCubit(
      new WatchingLocale(store, localeApi, new FakeSecretProtector()),
    );
    await fresh.initialData();
    expect(ids(fresh.state.movies)).toEqual(['2', '1']);
  });

  it('emits nothing when the store fails to clear', async () => {
    await cubit.addMovie(entry('1'));
    box.delete = async () => {
      throw new Error('disk gone');
    };
    await expect(cubit.clearData()).rejects.toThrow('disk gone');
    // The error comes before the emit in clearData(), so the history in memory stays as it was.
    expect(ids(cubit.state.movies)).toEqual(['1']);
  });
});
