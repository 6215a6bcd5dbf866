/*
 * Checks how the favourites and history stores behave when storage lets them down: a bad read
 * becomes an empty list, a failed write becomes false, and either leaves exactly one debug line
 * with the opening that belongs to that list. Every test starts with a new memory store, a saved
 * account and an emptied debug log. The account has to come first, since the lists are found
 * through its user name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { FAVORITES_BOX, type KeyValueBox } from '../../platform/keyValueStore/keyValueStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memoryKeyValueStore';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { UserModel } from '../models/UserModel';
import { FavoriteLocale } from './FavoriteLocale';
import { LocaleApi } from './LocaleApi';
import { WatchingLocale } from './WatchingLocale';

let box: KeyValueBox;
let favorites: FavoriteLocale;
let watching: WatchingLocale;

beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  const localeApi = new LocaleApi(store, new FakeSecretProtector());
  // Without a stored account the reads would give [] and the saves false before touching the box,
  // with no debug line to check.
  await localeApi.saveUser(
    UserModel.fromJson({ user_info: { username: 'abc', password: 'pw' }, server_info: {} }, 'h'),
  );
  // The tests damage this box object directly, so it must be the same one the stores write
  // through.
  box = await store.openBox(FAVORITES_BOX);
  favorites = new FavoriteLocale(store, localeApi);
  watching = new WatchingLocale(store, localeApi, new FakeSecretProtector());
  clearDebugLines();
});

describe('favourites and history stores', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the stores.
  it.each([
    ['abc-fav-lives', () => favorites.getFavLives(), 'Error: GetFav Lives: '],
    ['abc-fav-movies', () => favorites.getFavMovies(), 'Error: GetFav Movie: '],
    ['abc-fav-series', () => favorites.getFavSeries(), 'Error: GetFav Series: '],
    ['abc-watch-movies', () => watching.getWatchingMovies(), 'Error: Getwatch Movie: '],
    ['abc-watch-series', () => watching.getWatchingSeries(), 'Error: Getwatch Series: '],
    ['abc-watch-live', () => watching.getWatchingLives(), 'Error: Getwatch Live: '],
  ])('reads %s holding a non-text as empty, with its line', async (key, read, line) => {
    await box.put(key, 5);
    expect(await read()).toEqual([]);
    expect(recentDebugLines()).toHaveLength(1);
    expect(recentDebugLines()[0].startsWith(line)).toBe(true);
  });

  it.each([
    ['lives', () => favorites.saveFavoriteLives([]), 'Error: Fav Lives: '],
    ['movies', () => favorites.saveFavoriteMovie([]), 'Error: Fav Movie: '],
    ['series', () => favorites.saveFavoriteSerie([]), 'Error: Fav Series: '],
    ['watched movies', () => watching.saveWatchingMovie([]), 'Error: watch Movie: '],
    ['watched series', () => watching.saveWatchSerie([]), 'Error: watch Series: '],
  ])('a failed write of %s gives false, with its line', async (_list, save, line) => {
    // Replaced only now, after beforeEach has saved the account. An empty list is still written,
    // as '[]', so each save reaches this put.
    box.put = async () => {
      throw new Error('disk full');
    };
    expect(await save()).toBe(false);
    expect(recentDebugLines()).toHaveLength(1);
    expect(recentDebugLines()[0].startsWith(line)).toBe(true);
  });
});
