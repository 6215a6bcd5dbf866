// Holds the live categories, loaded once after sign-in or start-up; the category screens
// only show them.
import type { IpTvApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { Bloc } from '../../Bloc';

export abstract class LiveCatyEvent {}
export class GetLiveCategories extends LiveCatyEvent {}

export abstract class LiveCatyState {}
export class LiveCatyInitial extends LiveCatyState {}
export class LiveCatyLoading extends LiveCatyState {}
/** The server's list as it came, in its order; empty when the request failed. */
export class LiveCatySuccess extends LiveCatyState {
  constructor(readonly categories: readonly CategoryModel[]) {
    super();
  }
}

export class LiveCatyBloc extends Bloc<LiveCatyEvent, LiveCatyState> {
  constructor(private readonly ipTvApi: IpTvApi) {
    super(new LiveCatyInitial());
    this.on(GetLiveCategories, async (_event, emit) => {
      emit(new LiveCatyLoading());
      emit(new LiveCatySuccess(await this.ipTvApi.getCategories('get_live_categories')));
    });
  }
}
