// The three favourites lists, newest first. A new value for every change.
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';

/**
 * An immutable snapshot of the favourites: the cubit starts from the empty default and derives
 * each later state through `copyWith`, replacing only the list that changed.
 */
export class FavoritesState {
  constructor(
    readonly movies: readonly ChannelMovie[],
    readonly series: readonly ChannelSerie[],
    readonly lives: readonly ChannelLive[],
  ) {}

  static get defaultData(): FavoritesState {
    return new FavoritesState([], [], []);
  }

  copyWith(lists: Partial<Pick<FavoritesState, 'movies' | 'series' | 'lives'>>): FavoritesState {
    // An empty array is not nullish, so removing the last favourite does replace the list.
    return new FavoritesState(
      lists.movies ?? this.movies,
      lists.series ?? this.series,
      lists.lives ?? this.lives,
    );
  }
}
