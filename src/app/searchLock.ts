// The parental lock as the catalogue search asks it, built from the holders that know:
// ParentalCubit for the lock, the three category holders for the categories it hides.
import { LiveCatyBloc, LiveCatySuccess } from '../logic/blocs/categories/LiveCatyBloc';
import { MovieCatyBloc, MovieCatySuccess } from '../logic/blocs/categories/MovieCatyBloc';
import { SeriesCatyBloc, SeriesCatySuccess } from '../logic/blocs/categories/SeriesCatyBloc';
import type { SearchLock } from '../logic/cubits/search/SearchCubit';
import { isItemLocked, type LockKind, lockedCategoryIds } from '../logic/parental/lockRule';
import { ParentalCubit } from '../logic/parental/ParentalCubit';
import type { StateHolderRegistry } from '../logic/StateHolderRegistry';
import type { CategoryModel } from '../repository/models/CategoryModel';

const NOTHING_HIDDEN: SearchLock = { hides: () => false };

export function searchLockOf(registry: StateHolderRegistry): () => SearchLock {
  return () => {
    const lock = registry.lookup(ParentalCubit).lock;
    if (lock.open) return NOTHING_HIDDEN;
    const categoriesOf = (
      state: unknown,
      success: abstract new (...args: never[]) => { categories: readonly CategoryModel[] },
    ) => (state instanceof success ? state.categories : []);
    const locked: Record<LockKind, Set<string>> = {
      live: lockedCategoryIds(
        'live',
        categoriesOf(registry.lookup(LiveCatyBloc).state, LiveCatySuccess),
        lock,
      ),
      movie: lockedCategoryIds(
        'movie',
        categoriesOf(registry.lookup(MovieCatyBloc).state, MovieCatySuccess),
        lock,
      ),
      series: lockedCategoryIds(
        'series',
        categoriesOf(registry.lookup(SeriesCatyBloc).state, SeriesCatySuccess),
        lock,
      ),
    };
    return { hides: (kind, item) => isItemLocked(kind, item, lock, locked[kind]) };
  };
}
