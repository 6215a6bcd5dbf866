/*
 * Exercises the favourites cubit together with the real locale classes and key-value store, so
 * both the emitted state and the stored text can be checked. Each test gets its own database, a
 * new cubit and the signed-in user 'abc'. Tests either go through the cubit's methods and read the
 * box, or put text in the box and let the cubit load it. The debug lines are shared between tests,
 * so they are cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { IndexedDbKeyValueStore } from '../../../platform/keyValueStore/indexedDbKeyValueStore';
import { FAVORITES_BOX } from '../../../platform/keyValueStore/keyValueStore';
import { FakeSecretProtector } from '../../../platform/secretProtector/fakeSecretProtector';
import { FavoriteLocale } from '../../../repository/locale/FavoriteLocale';
import { LocaleApi } from '../../../repository/locale/LocaleApi';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { decodeJson, type JsonObject } from '../../../repository/models/jsonText';
import { UserModel } from '../../../repository/models/UserModel';
import { recordStates } from '../../testing/recordStates';
import { FavoritesCubit } from './FavoritesCubit';
import type { FavoritesState } from './FavoritesState';

let store: IndexedDbKeyValueStore;
/**
 * Goes into the database name, so no test sees what an earlier one stored.
 */
let run = 0;
let localeApi: LocaleApi;
let cubit: FavoritesCubit;
let states: FavoritesState[];

const signIn = (username: string, server = 'http://one') =>
  localeApi.saveUser(
    UserModel.fromJson({ user_info: { username, password: 'pw' }, server_info: {} }, server),
  );
const stored = async (key: string) => (await store.openBox(FAVORITES_BOX)).get(key);
const put = async (key: string, value: unknown) =>
  (await store.openBox(FAVORITES_BOX)).put(key, value);
const live = (id: string, name = id) => ChannelLive.fromJson({ stream_id: id, name });
const movie = (id: string) => ChannelMovie.fromJson({ stream_id: id, name: `M${id}` });

beforeEach(async () => {
  // A fresh database per test, through the IndexedDB adapter (fake-indexeddb in Node).
  store = new IndexedDbKeyValueStore(`fav-test-${++run}-`);
  localeApi = new LocaleApi(store, new FakeSecretProtector());
  cubit = new FavoritesCubit(new FavoriteLocale(store, localeApi));
  // Recording must start before a test acts on the cubit, since the tests compare whole sequences
  // and counts of states.
  states = recordStates(cubit);
  clearDebugLines();
  await signIn('abc');
});

describe('favourites', () => {
  it('stores an added movie as a one-element JSON array under the user name', async () => {
    await cubit.addMovie(movie('7'), true);
    expect(await stored('abc-fav-movies')).toBe(
      '[{"num":null,"name":"M7","stream_type":null,"stream_id":"7","stream_icon":null,' +
        '"rating":null,"rating_5based":null,"added":null,"is_adult":null,"category_id":null,' +
        '"container_extension":null,"custom_sid":null,"direct_source":null}]',
    );
    // One addition gives exactly one state: the cubit emits once, after the save.
    expect(states.map((s) => s.movies.map((m) => m.stream_id))).toEqual([['7']]);
  });

  it('joins the stored items with ", " and reads them back equal', async () => {
    await cubit.addSerie(ChannelSerie.fromJson({ series_id: 1 }), true);
    // The rating goes in as JSON text because a JavaScript literal 4.0 is just 4; the decoder has
    // to keep the ".0" for the stored "4.0" below.
    await cubit.addSerie(
      ChannelSerie.fromJson(decodeJson('{"series_id":2,"rating":4.0}') as JsonObject),
      true,
    );
    const text = (await stored('abc-fav-series')) as string;
    // The serie added last is stored first, because an addition goes to the front of the list.
    expect(text.startsWith('[{"num":"null","name":"null","series_id":"2"')).toBe(true);
    expect(text).toContain('"rating":"4.0"');
    // `JSON.stringify` on a whole array would write "},{" without the space, so this pins the
    // separator.
    expect(text).toContain('}, {');
    // A second cubit starts with empty lists, so what it shows after loading can only come from
    // the store.
    const fresh = new FavoritesCubit(new FavoriteLocale(store, localeApi));
    await fresh.initialData();
    expect(fresh.state.series).toEqual(cubit.state.series);
  });

  it('removes every item with the stream id, duplicates included, and keeps the rest', async () => {
    // Written straight to the box because the cubit's own additions never leave the same id twice.
    // Removing '1' must drop both 'a' and 'b', although the names differ.
    const stale = `[${[live('1', 'a'), live('2'), live('1', 'b')].map((c) => JSON.stringify(c.toJson())).join(', ')}]`;
    await put('abc-fav-lives', stale);
    await cubit.initialData();
    await cubit.addLive(live('1'), false);
    expect(cubit.state.lives.map((c) => c.stream_id)).toEqual(['2']);
    // Taking out an id that is not listed leaves the list equal but still saves and emits, hence
    // three states: the load and two removals.
    await cubit.addLive(live('9'), false);
    expect(cubit.state.lives.map((c) => c.stream_id)).toEqual(['2']);
    expect(states).toHaveLength(3);
  });

  it('reads an undecodable list as empty with its line; the next addition overwrites it', async () => {
    await put('abc-fav-movies', '[{"stream_id":1}, oops');
    await cubit.initialData();
    expect(cubit.state.movies).toEqual([]);
    expect(recentDebugLines().filter((l) => l.startsWith('Error: GetFav Movie: '))).toHaveLength(1);
    // The unreadable text was loaded as an empty list, so this addition saves a list of one over
    // it.
    await cubit.addMovie(movie('3'), true);
    expect(JSON.parse((await stored('abc-fav-movies')) as string)).toHaveLength(1);
  });

  it('keeps each user name apart, and shares one name across servers', async () => {
    await cubit.addLive(live('1'), true);
    // 'abcd' begins with 'abc', so a key matched by prefix would show the other user's entry here.
    await signIn('abcd');
    await cubit.initialData();
    expect(cubit.state.lives).toEqual([]);
    // The same name on another server leads to the same key, so the entry added at the start comes
    // back.
    await signIn('abc', 'http://two');
    await cubit.initialData();
    expect(cubit.state.lives.map((c) => c.stream_id)).toEqual(['1']);
  });

  it('changes the state but stores nothing without an account', async () => {
    await localeApi.logOut();
    await cubit.addMovie(movie('5'), true);
    expect(cubit.state.movies).toHaveLength(1);
    expect(await (await store.openBox(FAVORITES_BOX)).keys()).toEqual([]);
    // Saving without an account is an expected case and must not log an error.
    expect(recentDebugLines()).toEqual([]);
  });

  it('loses nothing and doubles nothing when presses overlap', async () => {
    // None of these waits for the one before. The lives queue runs them in call order: adding 1
    // gives [1], adding 2 gives [2, 1], and adding 1 again moves it to the front, giving [1, 2].
    // The movie runs in its own queue, and its result survives because each change copies the
    // state as it is after its save, not as it was at the press.
    await Promise.all([
      cubit.addLive(live('1'), true),
      cubit.addLive(live('2'), true),
      cubit.addLive(live('1'), true),
      cubit.addMovie(movie('8'), true),
    ]);
    expect(cubit.state.lives.map((c) => c.stream_id)).toEqual(['1', '2']);
    expect(cubit.state.movies.map((m) => m.stream_id)).toEqual(['8']);
    const storedLives = JSON.parse((await stored('abc-fav-lives')) as string);
    expect(storedLives.map((c: { stream_id: string }) => c.stream_id)).toEqual(['1', '2']);
  });
});
