// The favourites store: three lists per account, newest first (entries of the storage
// schema, kept in the box "favorites").
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  FAVORITE_LIVES,
  FAVORITE_MOVIES,
  FAVORITE_SERIES,
} from '../../platform/keyValueStore/storageSchema';
import { ChannelLive } from '../models/ChannelLive';
import { ChannelMovie } from '../models/ChannelMovie';
import { ChannelSerie } from '../models/ChannelSerie';
import type { JsonObject } from '../models/jsonText';
import type { LocaleApi } from './LocaleApi';
import { AccountLists, type ListKind } from './storedList';

/**
 * Each kind ties a storage entry to its two debug texts. The getter and the saver of a list share
 * one constant, which keeps them on the same entry.
 */
const LIVES: ListKind = {
  entry: FAVORITE_LIVES,
  readError: 'Error: GetFav Lives: ',
  saveError: 'Error: Fav Lives: ',
};
const MOVIES: ListKind = {
  entry: FAVORITE_MOVIES,
  readError: 'Error: GetFav Movie: ',
  saveError: 'Error: Fav Movie: ',
};
const SERIES: ListKind = {
  entry: FAVORITE_SERIES,
  readError: 'Error: GetFav Series: ',
  saveError: 'Error: Fav Series: ',
};

/**
 * Returns a function, so the items are converted when AccountLists calls it and not while the
 * arguments are being built. Order and duplicates stay as the caller gave them.
 */
const toJson = (items: readonly { toJson(): JsonObject }[]) => () =>
  items.map((item) => item.toJson());

export class FavoriteLocale {
  private readonly lists: AccountLists;

  constructor(store: KeyValueStore, localeApi: LocaleApi) {
    this.lists = new AccountLists(store, localeApi);
  }

  getFavLives(): Promise<ChannelLive[]> {
    // fromJson is passed unbound and map also hands it the index and the array. It must therefore
    // not rely on `this`, and a second parameter added to it would receive the index.
    return this.lists.read(LIVES, (items) => items.map(ChannelLive.fromJson));
  }
  getFavMovies(): Promise<ChannelMovie[]> {
    return this.lists.read(MOVIES, (items) => items.map(ChannelMovie.fromJson));
  }
  getFavSeries(): Promise<ChannelSerie[]> {
    return this.lists.read(SERIES, (items) => items.map(ChannelSerie.fromJson));
  }

  saveFavoriteLives(list: readonly ChannelLive[]): Promise<boolean> {
    // The given list is the whole new content, not an addition, so a caller adding one favourite
    // passes the others along with it.
    return this.lists.save(LIVES, toJson(list));
  }
  saveFavoriteMovie(list: readonly ChannelMovie[]): Promise<boolean> {
    return this.lists.save(MOVIES, toJson(list));
  }
  saveFavoriteSerie(list: readonly ChannelSerie[]): Promise<boolean> {
    return this.lists.save(SERIES, toJson(list));
  }
}
