// Holds the watch history in memory and keeps the store in step: recording an entry moves
// it to the front of its list, waits until the list is stored, then emits. Operations on
// one list run one after another, so two closings of the player lose nothing.
import type { WatchingLocale } from '../../../repository/locale/WatchingLocale';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { Cubit } from '../../Cubit';
import { serial } from '../../serial';
import { WatchingState } from './WatchingState';

type ListName = 'movies' | 'series' | 'lives';
const ALL_LISTS: ListName[] = ['movies', 'series', 'lives'];

function recorded(list: readonly WatchingModel[], entry: WatchingModel): WatchingModel[] {
  return [entry, ...list.filter((other) => other.streamId !== entry.streamId)];
}

export class WatchingCubit extends Cubit<WatchingState> {
  private readonly queue = serial<ListName>();

  constructor(private readonly watchingLocale: WatchingLocale) {
    super(WatchingState.defaultData);
  }

  /** Loads the signed-in user's three lists (movies, series, then lives). */
  initialData(): Promise<void> {
    return this.queue(ALL_LISTS, async () => {
      const movies = await this.watchingLocale.getWatchingMovies();
      const series = await this.watchingLocale.getWatchingSeries();
      const lives = await this.watchingLocale.getWatchingLives();
      this.emit(new WatchingState(movies, series, lives));
    });
  }

  addMovie(entry: WatchingModel): Promise<void> {
    return this.queue(['movies'], async () => {
      const movies = recorded(this.state.movies, entry);
      await this.watchingLocale.saveWatchingMovie(movies);
      this.emit(this.state.copyWith({ movies }));
    });
  }

  addSerie(entry: WatchingModel): Promise<void> {
    return this.queue(['series'], async () => {
      const series = recorded(this.state.series, entry);
      await this.watchingLocale.saveWatchSerie(series);
      this.emit(this.state.copyWith({ series }));
    });
  }

  /** Removes the whole history; if the store fails, the error reaches the caller unemitted. */
  clearData(): Promise<void> {
    return this.queue(ALL_LISTS, async () => {
      await this.watchingLocale.deleteWatching();
      this.emit(WatchingState.defaultData);
    });
  }
}
