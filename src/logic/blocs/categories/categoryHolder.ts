// One recipe for the three category holders (live, movies, series). Each loads its list
// once with its own action and publishes it as the server sent it; each holder file
// declares its own event and state classes, so every name is a real declaration.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { Bloc } from '../../Bloc';

export type CategoryAction = 'get_live_categories' | 'get_vod_categories' | 'get_series_categories';

/** What one holder loads and the states it publishes. */
export interface CategoryHolderParts<E, S> {
  action: CategoryAction;
  /** The load event's class. */
  load: new () => E;
  initial: () => S;
  loading: () => S;
  /** The server's list as it came, in its order; empty when the request failed. */
  success: (categories: readonly CategoryModel[]) => S;
}

export abstract class CategoryHolder<E extends object, S> extends Bloc<E, S> {
  constructor(
    private readonly ipTvApi: CatalogueApi,
    private readonly parts: CategoryHolderParts<E, S>,
  ) {
    super(parts.initial());
    this.on(parts.load, this.onLoad);
  }

  private readonly onLoad = async (_event: E, emit: (state: S) => void) => {
    emit(this.parts.loading());
    emit(this.parts.success(await this.ipTvApi.getCategories(this.parts.action)));
  };
}
