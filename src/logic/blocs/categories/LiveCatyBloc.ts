// Holds the live categories, loaded once after sign-in or start-up; the category screens
// only show them.
import { categoryHolder } from './categoryHolder';

export const {
  Event: LiveCatyEvent,
  Load: GetLiveCategories,
  State: LiveCatyState,
  Initial: LiveCatyInitial,
  Loading: LiveCatyLoading,
  Success: LiveCatySuccess,
  Bloc: LiveCatyBloc,
} = categoryHolder({ stem: 'LiveCaty', load: 'GetLiveCategories', action: 'get_live_categories' });
export type LiveCatyState = InstanceType<typeof LiveCatyState>;
export type LiveCatySuccess = InstanceType<typeof LiveCatySuccess>;
export type LiveCatyBloc = InstanceType<typeof LiveCatyBloc>;
