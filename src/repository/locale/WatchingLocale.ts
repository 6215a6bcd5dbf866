// The watch history store: movies, series episodes and live channels per user name in the
// box "favorites", newest first. Each entry's address carries the password, so it is
// stored protected; addresses stored in the clear by earlier versions still read.
import { debugLog } from '../../platform/debugLog';
import { FAVORITES_BOX, type KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import type { SecretProtector } from '../../platform/secretProtector/secretProtector';
import type { JsonObject } from '../models/jsonText';
import { WatchingModel } from '../models/WatchingModel';
import type { LocaleApi } from './LocaleApi';
import { decodeStoredList, encodeStoredList, userListKey } from './storedList';

const MOVIES = '-watch-movies';
const SERIES = '-watch-series';
const LIVE = '-watch-live';

export class WatchingLocale {
  constructor(
    private readonly store: KeyValueStore,
    private readonly localeApi: LocaleApi,
    private readonly protector: SecretProtector,
  ) {}

  getWatchingMovies(): Promise<WatchingModel[]> {
    return this.read(MOVIES, 'Error: Getwatch Movie: ');
  }
  getWatchingSeries(): Promise<WatchingModel[]> {
    return this.read(SERIES, 'Error: Getwatch Series: ');
  }
  getWatchingLives(): Promise<WatchingModel[]> {
    return this.read(LIVE, 'Error: Getwatch Live: ');
  }

  saveWatchingMovie(list: readonly WatchingModel[]): Promise<boolean> {
    return this.save(MOVIES, 'Error: watch Movie: ', list);
  }
  saveWatchSerie(list: readonly WatchingModel[]): Promise<boolean> {
    return this.save(SERIES, 'Error: watch Series: ', list);
  }

  /** Removes the three lists (live, series, movies, in turn). Failures reach the caller. */
  async deleteWatching(): Promise<void> {
    const user = await userListKey(this.localeApi, '');
    if (user === null) return;
    const box = await this.store.openBox(FAVORITES_BOX);
    for (const suffix of [LIVE, SERIES, MOVIES]) await box.delete(user + suffix);
  }

  private async read(suffix: string, errorText: string): Promise<WatchingModel[]> {
    try {
      const key = await userListKey(this.localeApi, suffix);
      if (key === null) return [];
      const box = await this.store.openBox(FAVORITES_BOX);
      const stored = await box.get(key);
      if (stored === undefined) return [];
      const entries = decodeStoredList(stored);
      const revealed = await Promise.all(entries.map((entry) => this.revealStream(entry)));
      return revealed.map(WatchingModel.fromJson);
    } catch (error) {
      debugLog(errorText, error);
      return [];
    }
  }

  /** False when no account is stored or the write failed. */
  private async save(
    suffix: string,
    errorText: string,
    list: readonly WatchingModel[],
  ): Promise<boolean> {
    try {
      const key = await userListKey(this.localeApi, suffix);
      if (key === null) return false;
      const entries = await Promise.all(
        list.map(async (entry) => ({
          ...entry.toJson(),
          stream: await this.protector.protect(entry.stream),
        })),
      );
      const box = await this.store.openBox(FAVORITES_BOX);
      await box.put(key, encodeStoredList(entries));
      return true;
    } catch (error) {
      debugLog(errorText, error);
      return false;
    }
  }

  private async revealStream(entry: JsonObject): Promise<JsonObject> {
    const stream = entry.stream;
    if (typeof stream !== 'string' || !this.protector.isProtected(stream)) return entry;
    return { ...entry, stream: await this.protector.reveal(stream) };
  }
}
