// The parental lock as the catalogue search asks it, built from the holders that know:
// ParentalCubit for the lock, the three category holders for the categories it hides. While
// none of them changes, the search gets the same object, and keeps what it learnt from it.
import { LiveCatyBloc, LiveCatySuccess } from '../logic/blocs/categories/LiveCatyBloc';
import { MovieCatyBloc, MovieCatySuccess } from '../logic/blocs/categories/MovieCatyBloc';
import { SeriesCatyBloc, SeriesCatySuccess } from '../logic/blocs/categories/SeriesCatyBloc';
import type { SearchLock } from '../logic/cubits/search/SearchCubit';
import { isItemLocked, type LockKind, lockedCategoryIds } from '../logic/parental/lockRule';
import { ParentalCubit } from '../logic/parental/ParentalCubit';
import type { StateHolderRegistry } from '../logic/StateHolderRegistry';
import type { CategoryModel } from '../repository/models/CategoryModel';

export function searchLockOf(registry: StateHolderRegistry): () => SearchLock | undefined {
  let last: { sources: readonly unknown[]; lock: SearchLock } | undefined;
  return () => {
    const parental = registry.lookup(ParentalCubit);
    const lock = parental.lock;
    if (lock.open) return undefined;
    const live = registry.lookup(LiveCatyBloc).state;
    const movie = registry.lookup(MovieCatyBloc).state;
    const series = registry.lookup(SeriesCatyBloc).state;
    const sources = [parental.state, live, movie, series];
    if (last && sources.every((source, i) => source === last?.sources[i])) return last.lock;
    const categoriesOf = (
      state: unknown,
      success: abstract new (...args: never[]) => { categories: readonly CategoryModel[] },
    ) => (state instanceof success ? state.categories : []);
    const locked: Record<LockKind, Set<string>> = {
      live: lockedCategoryIds('live', categoriesOf(live, LiveCatySuccess), lock),
      movie: lockedCategoryIds('movie', categoriesOf(movie, MovieCatySuccess), lock),
      series: lockedCategoryIds('series', categoriesOf(series, SeriesCatySuccess), lock),
    };
    const searchLock: SearchLock = {
      hides: (kind, item) => isItemLocked(kind, item, lock, locked[kind]),
    };
    last = { sources, lock: searchLock };
    return searchLock;
  };
}
