// The favourites store: three lists per user name in the box "favorites", newest first.
import { debugLog } from '../../platform/debugLog';
import { FAVORITES_BOX, type KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import { ChannelLive } from '../models/ChannelLive';
import { ChannelMovie } from '../models/ChannelMovie';
import { ChannelSerie } from '../models/ChannelSerie';
import type { JsonObject } from '../models/jsonText';
import type { LocaleApi } from './LocaleApi';
import { decodeStoredList, encodeStoredList, userListKey } from './storedList';

interface ListKind<T> {
  suffix: string;
  readError: string;
  saveError: string;
  fromJson: (json: JsonObject) => T;
}

const LIVES: ListKind<ChannelLive> = {
  suffix: '-fav-lives',
  readError: 'Error: GetFav Lives: ',
  saveError: 'Error: Fav Lives: ',
  fromJson: ChannelLive.fromJson,
};
const MOVIES: ListKind<ChannelMovie> = {
  suffix: '-fav-movies',
  readError: 'Error: GetFav Movie: ',
  saveError: 'Error: Fav Movie: ',
  fromJson: ChannelMovie.fromJson,
};
const SERIES: ListKind<ChannelSerie> = {
  suffix: '-fav-series',
  readError: 'Error: GetFav Series: ',
  saveError: 'Error: Fav Series: ',
  fromJson: ChannelSerie.fromJson,
};

export class FavoriteLocale {
  constructor(
    private readonly store: KeyValueStore,
    private readonly localeApi: LocaleApi,
  ) {}

  getFavLives(): Promise<ChannelLive[]> {
    return this.read(LIVES);
  }
  getFavMovies(): Promise<ChannelMovie[]> {
    return this.read(MOVIES);
  }
  getFavSeries(): Promise<ChannelSerie[]> {
    return this.read(SERIES);
  }

  saveFavoriteLives(list: readonly ChannelLive[]): Promise<boolean> {
    return this.save(LIVES, list);
  }
  saveFavoriteMovie(list: readonly ChannelMovie[]): Promise<boolean> {
    return this.save(MOVIES, list);
  }
  saveFavoriteSerie(list: readonly ChannelSerie[]): Promise<boolean> {
    return this.save(SERIES, list);
  }

  private async read<T>(kind: ListKind<T>): Promise<T[]> {
    try {
      const key = await userListKey(this.localeApi, kind.suffix);
      if (key === null) return [];
      const box = await this.store.openBox(FAVORITES_BOX);
      const stored = await box.get(key);
      if (stored === undefined) return [];
      return decodeStoredList(stored).map(kind.fromJson);
    } catch (error) {
      debugLog(kind.readError, error);
      return [];
    }
  }

  /** False when no account is stored or the write failed. */
  private async save<T extends { toJson(): JsonObject }>(
    kind: ListKind<T>,
    list: readonly T[],
  ): Promise<boolean> {
    try {
      const key = await userListKey(this.localeApi, kind.suffix);
      if (key === null) return false;
      const box = await this.store.openBox(FAVORITES_BOX);
      await box.put(key, encodeStoredList(list.map((item) => item.toJson())));
      return true;
    } catch (error) {
      debugLog(kind.saveError, error);
      return false;
    }
  }
}
