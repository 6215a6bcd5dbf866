// The playback preferences of the signed-in user name, one JSON text under user name +
// "-playback" in the box "favorites", beside the user's other per-account lists.
import { debugLog } from '../../platform/debugLog';
import { FAVORITES_BOX, type KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import { decodeJson, encodeJson } from '../models/jsonText';
import { PlaybackPreferences } from '../models/PlaybackPreferences';
import { requireObject } from '../models/textForm';
import type { LocaleApi } from './LocaleApi';
import { userListKey } from './storedList';

const SUFFIX = '-playback';

export class PlaybackPreferencesLocale {
  constructor(
    private readonly store: KeyValueStore,
    private readonly localeApi: LocaleApi,
  ) {}

  /** The stored preferences; the defaults when none are stored or they cannot be read. */
  async getPreferences(): Promise<PlaybackPreferences> {
    try {
      const key = await userListKey(this.localeApi, SUFFIX);
      if (key === null) return PlaybackPreferences.defaults;
      const box = await this.store.openBox(FAVORITES_BOX);
      const stored = await box.get(key);
      if (stored === undefined) return PlaybackPreferences.defaults;
      if (typeof stored !== 'string') throw new TypeError(`the preferences are ${typeof stored}`);
      return PlaybackPreferences.fromJson(requireObject(decodeJson(stored), 'the preferences'));
    } catch (error) {
      debugLog('Error: Get playback preferences: ', error);
      return PlaybackPreferences.defaults;
    }
  }

  /** False when no account is stored or the write failed. */
  async savePreferences(preferences: PlaybackPreferences): Promise<boolean> {
    try {
      const key = await userListKey(this.localeApi, SUFFIX);
      if (key === null) return false;
      const box = await this.store.openBox(FAVORITES_BOX);
      await box.put(key, encodeJson(preferences.toJson()));
      return true;
    } catch (error) {
      debugLog('Error: playback preferences: ', error);
      return false;
    }
  }
}
