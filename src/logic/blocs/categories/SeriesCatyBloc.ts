// Holds the series categories, loaded once after sign-in or start-up; the category screens
// only show them.
import { categoryHolder } from './categoryHolder';

export const {
  Event: SeriesCatyEvent,
  Load: GetSeriesCategories,
  State: SeriesCatyState,
  Initial: SeriesCatyInitial,
  Loading: SeriesCatyLoading,
  Success: SeriesCatySuccess,
  Bloc: SeriesCatyBloc,
} = categoryHolder({
  stem: 'SeriesCaty',
  load: 'GetSeriesCategories',
  action: 'get_series_categories',
});
export type SeriesCatyState = InstanceType<typeof SeriesCatyState>;
export type SeriesCatySuccess = InstanceType<typeof SeriesCatySuccess>;
export type SeriesCatyBloc = InstanceType<typeof SeriesCatyBloc>;
