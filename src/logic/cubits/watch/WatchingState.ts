// The three watch-history lists, newest first. A new value for every change.
import type { WatchingModel } from '../../../repository/models/WatchingModel';

export class WatchingState {
  constructor(
    readonly movies: readonly WatchingModel[],
    readonly series: readonly WatchingModel[],
    readonly lives: readonly WatchingModel[],
  ) {}

  /**
   * Builds a new value at each access, so clearing emits a distinct object even when the history
   * was already empty.
   */
  static get defaultData(): WatchingState {
    return new WatchingState([], [], []);
  }

  /**
   * Lists left out are carried over by reference; an empty list counts as given, since ?? falls
   * back only on null or undefined.
   */
  copyWith(lists: Partial<Pick<WatchingState, 'movies' | 'series' | 'lives'>>): WatchingState {
    return new WatchingState(
      lists.movies ?? this.movies,
      lists.series ?? this.series,
      lists.lives ?? this.lives,
    );
  }
}
