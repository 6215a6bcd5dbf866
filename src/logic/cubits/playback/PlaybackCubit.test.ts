/*
 * Checks the playback cubit through the real preferences locale and a new database per test.
 * Preferences are changed through the cubit, or put raw into the box under the user's key, and
 * then read back with `load`. No user is signed in beforehand: each test that needs an account
 * signs in itself, and the last one relies on there being none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { IndexedDbKeyValueStore } from '../../../platform/keyValueStore/indexedDbKeyValueStore';
import { FAVORITES_BOX, type KeyValueBox } from '../../../platform/keyValueStore/keyValueStore';
import { FakeSecretProtector } from '../../../platform/secretProtector/fakeSecretProtector';
import { LocaleApi } from '../../../repository/locale/LocaleApi';
import { PlaybackPreferencesLocale } from '../../../repository/locale/PlaybackPreferencesLocale';
import { UserModel } from '../../../repository/models/UserModel';
import { PlaybackCubit } from './PlaybackCubit';

let run = 0;
let store: IndexedDbKeyValueStore;
let box: KeyValueBox;
let localeApi: LocaleApi;

const signIn = (username: string) =>
  localeApi.saveUser(
    UserModel.fromJson({ user_info: { username, password: 'pw' }, server_info: {} }, 'http://one'),
  );
const newCubit = () => new PlaybackCubit(new PlaybackPreferencesLocale(store, localeApi));

beforeEach(async () => {
  store = new IndexedDbKeyValueStore(`playback-test-${++run}-`);
  box = await store.openBox(FAVORITES_BOX);
  localeApi = new LocaleApi(store, new FakeSecretProtector());
  clearDebugLines();
});

describe('playback preferences', () => {
  it('are kept per user name and read back at the next start', async () => {
    await signIn('anna');
    const cubit = newCubit();
    // The three changes start together, yet each builds on the state the previous one emitted,
    // because the copy is made inside the queue. Copying at call time would let the last save undo
    // the first two.
    await Promise.all([
      cubit.setAutoplayNext(false),
      cubit.preferAudio('fr'),
      cubit.preferSubtitles('en'),
    ]);
    expect(cubit.state.toJson()).toEqual({
      autoplayNext: false,
      audioLanguage: 'fr',
      subtitleLanguage: 'en',
    });
    // Holds only the defaults until `load` runs, so equality proves that the values were stored.
    const again = newCubit();
    await again.load();
    expect(again.state.toJson()).toEqual(cubit.state.toJson());

    await signIn('ben');
    // Loading replaces the whole state, so nothing of anna's may remain for a user with nothing
    // stored.
    await again.load();
    expect(again.state.toJson()).toEqual({
      autoplayNext: true,
      audioLanguage: null,
      subtitleLanguage: null,
    });
  });

  // The first row would be a valid object if parsed; `autoplayNext` staying true shows that a text
  // is not decoded.
  it.each([
    ['a text', '{"autoplayNext":false}'],
    ['a list', [1, 2]],
    ['a number', 42],
  ])('stored %s read as the defaults, with an error line', async (_case, stored) => {
    await signIn('anna');
    await box.put('anna-playback', stored);
    const cubit = newCubit();
    await cubit.load();
    expect(cubit.state.autoplayNext).toBe(true);
    expect(recentDebugLines().some((l) => l.startsWith('Error: Get playback preferences'))).toBe(
      true,
    );
  });

  it('keeps the defaults for fields of the wrong kind', async () => {
    await signIn('anna');
    // Fields are judged one by one: 'no' and 3 fall back to their defaults while 'it' is kept.
    await box.put('anna-playback', {
      autoplayNext: 'no',
      audioLanguage: 3,
      subtitleLanguage: 'it',
    });
    const cubit = newCubit();
    await cubit.load();
    expect(cubit.state.toJson()).toEqual({
      autoplayNext: true,
      audioLanguage: null,
      subtitleLanguage: 'it',
    });
  });

  it('without an account: changes still show, nothing is stored', async () => {
    const cubit = newCubit();
    await cubit.setAutoplayNext(false);
    expect(cubit.state.autoplayNext).toBe(false);
    // An empty key list also rules out an entry stored under a missing user name.
    expect(await box.keys()).toEqual([]);
  });
});
