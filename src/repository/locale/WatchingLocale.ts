// The watch history store: movies, series episodes and live channels per account, newest
// first (entries of the storage schema, kept in the box "favorites"). Each entry's address
// carries the password, so it is stored protected; addresses stored in the clear by
// earlier versions still read.
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  WATCHED_LIVES,
  WATCHED_MOVIES,
  WATCHED_SERIES,
} from '../../platform/keyValueStore/storageSchema';
import type { SecretProtector } from '../../platform/secretProtector/secretProtector';
import type { JsonObject } from '../models/jsonText';
import { WatchingModel } from '../models/WatchingModel';
import type { LocaleApi } from './LocaleApi';
import { AccountLists, type ListKind } from './storedList';

const MOVIES: ListKind = {
  entry: WATCHED_MOVIES,
  readError: 'Error: Getwatch Movie: ',
  saveError: 'Error: watch Movie: ',
};
const SERIES: ListKind = {
  entry: WATCHED_SERIES,
  readError: 'Error: Getwatch Series: ',
  saveError: 'Error: watch Series: ',
};
const LIVE: ListKind = {
  entry: WATCHED_LIVES,
  readError: 'Error: Getwatch Live: ',
  saveError: 'Error: watch Live: ',
};

export class WatchingLocale {
  private readonly lists: AccountLists;

  constructor(
    store: KeyValueStore,
    localeApi: LocaleApi,
    private readonly protector: SecretProtector,
  ) {
    this.lists = new AccountLists(store, localeApi);
  }

  getWatchingMovies(): Promise<WatchingModel[]> {
    return this.read(MOVIES);
  }
  getWatchingSeries(): Promise<WatchingModel[]> {
    return this.read(SERIES);
  }
  getWatchingLives(): Promise<WatchingModel[]> {
    return this.read(LIVE);
  }

  saveWatchingMovie(list: readonly WatchingModel[]): Promise<boolean> {
    return this.save(MOVIES, list);
  }
  saveWatchSerie(list: readonly WatchingModel[]): Promise<boolean> {
    return this.save(SERIES, list);
  }

  /** Removes the three lists (live, series, movies, in turn). Failures reach the caller. */
  deleteWatching(): Promise<void> {
    return this.lists.remove([LIVE, SERIES, MOVIES]);
  }

  private read(kind: ListKind): Promise<WatchingModel[]> {
    return this.lists.read(kind, async (entries) => {
      const revealed = await Promise.all(entries.map((entry) => this.revealStream(entry)));
      return revealed.map(WatchingModel.fromJson);
    });
  }

  private save(kind: ListKind, list: readonly WatchingModel[]): Promise<boolean> {
    return this.lists.save(kind, () =>
      Promise.all(
        list.map(async (entry) => ({
          ...entry.toJson(),
          stream: await this.protector.protect(entry.stream),
        })),
      ),
    );
  }

  private async revealStream(entry: JsonObject): Promise<JsonObject> {
    const stream = entry.stream;
    if (typeof stream !== 'string' || !this.protector.isProtected(stream)) return entry;
    return { ...entry, stream: await this.protector.reveal(stream) };
  }
}
