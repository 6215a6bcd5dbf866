// The playback preferences of the signed-in user name, kept through the storage schema's
// per-account entry (beside the user's lists in the box "favorites").
import { debugLog } from '../../platform/debugLog';
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  accountSlot,
  PLAYBACK_PREFERENCES,
  type StoredSlot,
} from '../../platform/keyValueStore/storageSchema';
import { readStored, writeStored } from '../../platform/keyValueStore/storedValues';
import type { JsonObject } from '../models/jsonText';
import { PlaybackPreferences } from '../models/PlaybackPreferences';
import type { LocaleApi } from './LocaleApi';

type Slot = StoredSlot<typeof PLAYBACK_PREFERENCES.fallback>;

export class PlaybackPreferencesLocale {
  constructor(
    private readonly store: KeyValueStore,
    private readonly localeApi: LocaleApi,
  ) {}

  /** The stored preferences; the defaults when none are stored or they cannot be read. */
  async getPreferences(): Promise<PlaybackPreferences> {
    try {
      const slot = await this.slot();
      if (slot === null) return PlaybackPreferences.defaults;
      const stored = await readStored(this.store, slot);
      return stored
        ? PlaybackPreferences.fromJson(stored as JsonObject)
        : PlaybackPreferences.defaults;
    } catch (error) {
      debugLog('Error: Get playback preferences: ', error);
      return PlaybackPreferences.defaults;
    }
  }

  /** False when no account is stored or the write failed. */
  async savePreferences(preferences: PlaybackPreferences): Promise<boolean> {
    try {
      const slot = await this.slot();
      if (slot === null) return false;
      await writeStored(this.store, slot, preferences.toJson());
      return true;
    } catch (error) {
      debugLog('Error: playback preferences: ', error);
      return false;
    }
  }

  private async slot(): Promise<Slot | null> {
    const userName = await this.localeApi.userNameInUse();
    return userName === null ? null : accountSlot(PLAYBACK_PREFERENCES, userName);
  }
}
