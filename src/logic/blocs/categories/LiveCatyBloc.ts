// Holds the live categories, loaded once after sign-in or start-up; the category screens
// only show them.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CategoryHolder } from './categoryHolder';

export abstract class LiveCatyEvent {}
/** Loads the categories; `refresh` when the user asked for fresh lists. */
export class GetLiveCategories extends LiveCatyEvent {
  constructor(readonly refresh = false) {
    super();
  }
}

export abstract class LiveCatyState {}
export class LiveCatyInitial extends LiveCatyState {}
export class LiveCatyLoading extends LiveCatyState {}
/** The server's list as it came, in its order; empty when the request failed. */
export class LiveCatySuccess extends LiveCatyState {
  constructor(
    readonly categories: readonly CategoryModel[],
    /** The panel could not be asked again: the list is the copy kept on the device. */
    readonly refreshFailed = false,
  ) {
    super();
  }
}

export class LiveCatyBloc extends CategoryHolder<LiveCatyEvent, LiveCatyState> {
  constructor(ipTvApi: CatalogueApi) {
    super(ipTvApi, {
      action: 'get_live_categories',
      load: GetLiveCategories,
      initial: () => new LiveCatyInitial(),
      loading: () => new LiveCatyLoading(),
      success: (categories, refreshFailed) => new LiveCatySuccess(categories, refreshFailed),
    });
  }
}
