// Holds the movie categories, loaded once after sign-in or start-up; the category screens
// only show them.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CategoryHolder } from './categoryHolder';

export abstract class MovieCatyEvent {}
/** Loads the categories; `refresh` when the user asked for fresh lists. */
export class GetMovieCategories extends MovieCatyEvent {
  constructor(readonly refresh = false) {
    super();
  }
}

export abstract class MovieCatyState {}
export class MovieCatyInitial extends MovieCatyState {}
export class MovieCatyLoading extends MovieCatyState {}
/** The server's list as it came, in its order; empty when the request failed. */
export class MovieCatySuccess extends MovieCatyState {
  constructor(
    readonly categories: readonly CategoryModel[],
    /** The panel could not be asked again: the list is the copy kept on the device. */
    readonly refreshFailed = false,
  ) {
    super();
  }
}

export class MovieCatyBloc extends CategoryHolder<MovieCatyEvent, MovieCatyState> {
  constructor(ipTvApi: CatalogueApi) {
    super(ipTvApi, {
      action: 'get_vod_categories',
      load: GetMovieCategories,
      initial: () => new MovieCatyInitial(),
      loading: () => new MovieCatyLoading(),
      success: (categories, refreshFailed) => new MovieCatySuccess(categories, refreshFailed),
    });
  }
}
