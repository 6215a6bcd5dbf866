// Holds the favourites in memory and keeps the store in step: each change computes the new
// list, waits until it is stored, then emits. Changes of one list run one after another,
// so two quick presses of a heart never lose an item or list it twice.
import type { FavoriteLocale } from '../../../repository/locale/FavoriteLocale';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { Cubit } from '../../Cubit';
import { serial } from '../../serial';
import { FavoritesState } from './FavoritesState';

type ListName = 'movies' | 'series' | 'lives';

interface Toggle<T> {
  item: T;
  /** True to put the item at the front, false to take it out. */
  add: boolean;
  /** What tells two items apart. */
  id: (item: T) => unknown;
}

/** The list with `item` at the front (once), or without every item of its identity. */
function toggled<T>(list: readonly T[], { item, add, id }: Toggle<T>): T[] {
  const others = list.filter((entry) => id(entry) !== id(item));
  return add ? [item, ...others] : others;
}

export class FavoritesCubit extends Cubit<FavoritesState> {
  private readonly queue = serial<ListName>();

  constructor(private readonly favoriteLocale: FavoriteLocale) {
    super(FavoritesState.defaultData);
  }

  /** Loads the signed-in user's three lists (series, movies, then lives). */
  initialData(): Promise<void> {
    return this.queue(['movies', 'series', 'lives'], async () => {
      const series = await this.favoriteLocale.getFavSeries();
      const movies = await this.favoriteLocale.getFavMovies();
      const lives = await this.favoriteLocale.getFavLives();
      this.emit(new FavoritesState(movies, series, lives));
    });
  }

  addLive(channel: ChannelLive, add: boolean): Promise<void> {
    return this.queue(['lives'], async () => {
      const lives = toggled(this.state.lives, { item: channel, add, id: (c) => c.stream_id });
      await this.favoriteLocale.saveFavoriteLives(lives);
      this.emit(this.state.copyWith({ lives }));
    });
  }

  addMovie(movie: ChannelMovie, add: boolean): Promise<void> {
    return this.queue(['movies'], async () => {
      const movies = toggled(this.state.movies, { item: movie, add, id: (m) => m.stream_id });
      await this.favoriteLocale.saveFavoriteMovie(movies);
      this.emit(this.state.copyWith({ movies }));
    });
  }

  addSerie(serie: ChannelSerie, add: boolean): Promise<void> {
    return this.queue(['series'], async () => {
      const series = toggled(this.state.series, { item: serie, add, id: (s) => s.series_id });
      await this.favoriteLocale.saveFavoriteSerie(series);
      this.emit(this.state.copyWith({ series }));
    });
  }
}
