// Holds the series categories, loaded once after sign-in or start-up; the category screens
// only show them.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CategoryHolder } from './categoryHolder';

export abstract class SeriesCatyEvent {}
/** Loads the categories; `refresh` when the user asked for fresh lists. */
export class GetSeriesCategories extends SeriesCatyEvent {
  constructor(readonly refresh = false) {
    super();
  }
}

export abstract class SeriesCatyState {}
export class SeriesCatyInitial extends SeriesCatyState {}
export class SeriesCatyLoading extends SeriesCatyState {}
/** The server's list as it came, in its order; empty when the request failed. */
export class SeriesCatySuccess extends SeriesCatyState {
  constructor(
    readonly categories: readonly CategoryModel[],
    /** The panel could not be asked again: the list is the copy kept on the device. */
    readonly refreshFailed = false,
  ) {
    super();
  }
}

export class SeriesCatyBloc extends CategoryHolder<SeriesCatyEvent, SeriesCatyState> {
  constructor(ipTvApi: CatalogueApi) {
    super(ipTvApi, {
      action: 'get_series_categories',
      load: GetSeriesCategories,
      initial: () => new SeriesCatyInitial(),
      loading: () => new SeriesCatyLoading(),
      success: (categories, refreshFailed) => new SeriesCatySuccess(categories, refreshFailed),
    });
  }
}
