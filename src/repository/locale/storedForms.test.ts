// Today's stored forms, as earlier versions of the app wrote them, must read back and be
// written again byte for byte: a store that changed a form without a migration fails here.
import { beforeEach, describe, expect, it } from 'vitest';
import { recentDebugLines } from '../../platform/debugLog';
import { IndexedDbKeyValueStore } from '../../platform/keyValueStore/indexedDbKeyValueStore';
import { DEFAULT_BOX, FAVORITES_BOX } from '../../platform/keyValueStore/keyValueStore';
import { migrateStorage } from '../../platform/keyValueStore/storageMigrations';
import { ChosenLanguages } from '../../platform/preferredLanguages/chosenLanguages';
import { FixedPreferredLanguages } from '../../platform/preferredLanguages/fixedPreferredLanguages';
import { FakeSecretProtector } from '../../platform/secretProtector/fakeSecretProtector';
import { FavoriteLocale } from './FavoriteLocale';
import { LocaleApi } from './LocaleApi';
import { PlaybackPreferencesLocale } from './PlaybackPreferencesLocale';
import { WatchingLocale } from './WatchingLocale';

/**
 * The account as it lies in the store, with the password in protected form. Several fields hold
 * the four-letter text 'null' instead of a JSON null, and the numbers are texts as well; both
 * spellings have to survive a read and a save. server_url must be a text, because getUser throws
 * on anything else, logs the error and gives undefined.
 */
const ACCOUNT_RECORD = {
  user_info: {
    username: 'abc',
    password: 'fake-protected:d3A=',
    message: 'null',
    auth: '1',
    status: 'Active',
    exp_date: '1767225600',
    is_trial: 'null',
    active_cons: 'null',
    created_at: 'null',
    max_connections: '1',
    allowed_output_formats: ['m3u8', 'ts'],
  },
  server_info: {
    url: 'h',
    port: '80',
    https_port: 'null',
    server_protocol: 'http',
    rtmp_port: 'null',
    timezone: 'Europe/Paris',
    timestamp_now: '1700000000',
    time_now: 'null',
    process: 'null',
    server_url: 'http://h:80',
  },
};

/**
 * Whole list texts by storage key, each key starting with the user name 'abc'. They are compared
 * as strings, so spacing and number spelling count: the two live channels are joined by a comma
 * and a space, and 754.0 keeps its decimal, which a plain JSON.stringify would shorten to 754.
 * There is deliberately no history of live channels here, so that reading an absent list is
 * covered too.
 */
const LISTS: Record<string, string> = {
  'abc-fav-lives':
    '[{"num":"1","name":"News","stream_type":"live","stream_id":"12","stream_icon":"","epg_channel_id":null,"added":"1700000000","is_adult":"null","category_id":"3","custom_sid":"","tv_archive":"0","direct_source":"","tv_archive_duration":"0"}, {"num":"2","name":"Sport","stream_type":"live","stream_id":"13","stream_icon":"http://h/s.png","epg_channel_id":"sport.fr","added":"1700000001","is_adult":"0","category_id":"3","custom_sid":"null","tv_archive":"1","direct_source":"","tv_archive_duration":"7"}]',
  'abc-fav-movies':
    '[{"num":"2","name":"Film","stream_type":"movie","stream_id":"40","stream_icon":"http://h/i.png","rating":"7.50","rating_5based":"3.8","added":"1","is_adult":null,"category_id":"5","container_extension":"mp4","custom_sid":null,"direct_source":""}]',
  'abc-fav-series':
    '[{"num":"3","name":"Show","series_id":"7","cover":"c","plot":"p","rating":"8","rating_5based":"4.0","category_id":"9"}]',
  'abc-watch-movies':
    '[{"streamId":"40","image":"i","title":"Film","sliderValue":754.0,"stream":"fake-protected:NHBtLjA0L3dwL2NiYS9laXZvbS8wODpoLy86cHR0aA==","durationStrm":6000.5}]',
  'abc-watch-series':
    '[{"streamId":"70","image":"","title":"Ep","sliderValue":0.0,"stream":"fake-protected:dmttLjA3L3dwL2NiYS9zZWlyZXMvMDg6aC8vOnB0dGg=","durationStrm":2400.0}]',
};

/**
 * Numbers the databases: the first test works in 'stored-forms-1-', the next in 'stored-forms-2-',
 * so no test sees what another one wrote.
 */
let run = 0;
let store: IndexedDbKeyValueStore;
let localeApi: LocaleApi;
let favorites: FavoriteLocale;
let watching: WatchingLocale;
let playback: PlaybackPreferencesLocale;
/**
 * Unlike the lists, the preferences are stored as an object, not as a text; the null subtitle
 * language has to come back as null.
 */
const PLAYBACK = { autoplayNext: false, audioLanguage: 'fr', subtitleLanguage: null };

/**
 * Snapshots both boxes into one flat object whose keys look like 'favorites/abc-playback'. The
 * keys are sorted because the last test compares Object.keys, where order matters.
 */
async function everything(): Promise<Record<string, unknown>> {
  const all: Record<string, unknown> = {};
  for (const name of [DEFAULT_BOX, FAVORITES_BOX]) {
    const box = await store.openBox(name);
    for (const key of (await box.keys()).sort()) all[`${name}/${key}`] = await box.get(key);
  }
  return all;
}

beforeEach(async () => {
  run++;
  store = new IndexedDbKeyValueStore(`stored-forms-${run}-`);
  const protector = new FakeSecretProtector();
  localeApi = new LocaleApi(store, protector);
  favorites = new FavoriteLocale(store, localeApi);
  watching = new WatchingLocale(store, localeApi, protector);
  playback = new PlaybackPreferencesLocale(store, localeApi);
  // The records are put straight into the boxes, past saveUser and the list stores, so that the
  // tests start from these exact forms and not from whatever the current code would write. This
  // also leaves the account list and the storage version unset until a migration runs.
  await (await store.openBox(DEFAULT_BOX)).put('user', ACCOUNT_RECORD);
  const lists = await store.openBox(FAVORITES_BOX);
  for (const [key, text] of Object.entries(LISTS)) await lists.put(key, text);
  await lists.put('abc-playback', PLAYBACK);
});

describe("today's stored forms", () => {
  it('read as the records they hold', async () => {
    const user = await localeApi.getUser();
    expect(user?.user_info?.password).toBe('pw');
    expect(user?.server_info?.server_url).toBe('http://h:80');
    expect((await favorites.getFavLives()).map((channel) => channel.name)).toEqual([
      'News',
      'Sport',
    ]);
    // The rating stays a text: as a number, 7.50 would lose its last zero.
    expect((await favorites.getFavMovies())[0].rating).toBe('7.50');
    expect((await favorites.getFavSeries())[0].rating_5based).toBe('4.0');
    const [movie] = await watching.getWatchingMovies();
    expect([movie.sliderValue, movie.stream]).toEqual([754, 'http://h:80/movie/abc/pw/40.mp4']);
    // No live history was stored, and an absent list reads as empty.
    expect(await watching.getWatchingLives()).toEqual([]);
    expect((await playback.getPreferences()).toJson()).toEqual(PLAYBACK);
    // The stores turn read errors into empty lists or defaults plus a debug line, so an empty log
    // shows that nothing above came from such a fallback.
    expect(recentDebugLines()).toEqual([]);
  });

  it('are written back byte for byte; the migrations only add the account list', async () => {
    const before = await everything();
    await migrateStorage(store);
    // The migration adds two keys, and the listed record equals the one under 'default/user', its
    // password still protected.
    expect(await everything()).toEqual({
      ...before,
      'default/accounts': [{ key: 'abc', record: ACCOUNT_RECORD }],
      'default/storage-version': 2,
    });
    const user = await localeApi.getUser();
    if (!user) throw new Error('the stored account did not read');
    // Saving protects the revealed password again, so the record matches only if the protector
    // gives the same text for the same password. The save also goes through the account list,
    // where the entry with key 'abc' is replaced, not added a second time.
    expect(await localeApi.saveUser(user)).toBe(true);
    // Each save writes back what was just read. True alone proves little: a failed read gives an
    // empty list, which would save successfully as '[]'; the comparison at the end catches that.
    expect(await favorites.saveFavoriteLives(await favorites.getFavLives())).toBe(true);
    expect(await favorites.saveFavoriteMovie(await favorites.getFavMovies())).toBe(true);
    expect(await favorites.saveFavoriteSerie(await favorites.getFavSeries())).toBe(true);
    expect(await watching.saveWatchingMovie(await watching.getWatchingMovies())).toBe(true);
    expect(await watching.saveWatchSerie(await watching.getWatchingSeries())).toBe(true);
    expect(await playback.savePreferences(await playback.getPreferences())).toBe(true);
    expect(await everything()).toEqual({
      ...before,
      'default/accounts': [{ key: 'abc', record: ACCOUNT_RECORD }],
      'default/storage-version': 2,
    });
  });

  it('keep the language choice as its code, written back the same', async () => {
    const box = await store.openBox(DEFAULT_BOX);
    await box.put('app-language', 'ar');
    // The only preferred language offered is 'en', so 'ar' can only come from the stored code.
    const languages = await ChosenLanguages.load(new FixedPreferredLanguages(['en']), store);
    expect(languages.chosen).toBe('ar');
    await languages.choose(languages.chosen);
    expect(await box.get('app-language')).toBe('ar');
  });

  it('clear the history of the account only', async () => {
    // Three keys are removed in turn, and the one for live channels does not exist here, so
    // removing an absent key must not fail. The favourites and preferences carry the same 'abc'
    // prefix and have to stay.
    await watching.deleteWatching();
    expect(Object.keys(await everything())).toEqual([
      'default/user',
      'favorites/abc-fav-lives',
      'favorites/abc-fav-movies',
      'favorites/abc-fav-series',
      'favorites/abc-playback',
    ]);
  });
});
