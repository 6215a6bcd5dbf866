// One recipe for the three category holders (live, movies, series). Each loads its list
// once with its own action and publishes it as the server sent it; each holder file
// declares its own event and state classes, so every name is a real declaration.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { Bloc } from '../../Bloc';
import { loadList } from './loadList';

export type CategoryAction = 'get_live_categories' | 'get_vod_categories' | 'get_series_categories';

/** What one holder loads and the states it publishes. */
export interface CategoryHolderParts<E, S> {
  action: CategoryAction;
  /** The load event's class; `refresh` is true when the user asked for fresh lists. */
  load: new (
    refresh?: boolean,
  ) => E & { readonly refresh: boolean };
  initial: () => S;
  loading: () => S;
  /**
   * The server's list as it came, in its order; empty when the request failed.
   * `refreshFailed`: the panel could not be asked again, the list is the kept copy.
   */
  success: (categories: readonly CategoryModel[], refreshFailed: boolean) => S;
}

export abstract class CategoryHolder<E extends object, S> extends Bloc<E, S> {
  constructor(
    private readonly ipTvApi: CatalogueApi,
    private readonly parts: CategoryHolderParts<E, S>,
  ) {
    super(parts.initial());
    this.on(parts.load, this.onLoad);
  }

  private latest = 0;

  private readonly onLoad = async (
    event: E & { readonly refresh: boolean },
    emit: (state: S) => void,
  ) => {
    const load = ++this.latest;
    emit(this.parts.loading());
    await loadList({
      get: (options) => this.ipTvApi.getCategories(this.parts.action, options),
      success: this.parts.success,
      isCurrent: () => load === this.latest,
      emit,
      refresh: event.refresh,
    });
  };
}
