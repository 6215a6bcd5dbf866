// Holds the movie categories, loaded once after sign-in or start-up; the category screens
// only show them.
import { categoryHolder } from './categoryHolder';

export const {
  Event: MovieCatyEvent,
  Load: GetMovieCategories,
  State: MovieCatyState,
  Initial: MovieCatyInitial,
  Loading: MovieCatyLoading,
  Success: MovieCatySuccess,
  Bloc: MovieCatyBloc,
} = categoryHolder({ stem: 'MovieCaty', load: 'GetMovieCategories', action: 'get_vod_categories' });
export type MovieCatyState = InstanceType<typeof MovieCatyState>;
export type MovieCatySuccess = InstanceType<typeof MovieCatySuccess>;
export type MovieCatyBloc = InstanceType<typeof MovieCatyBloc>;
