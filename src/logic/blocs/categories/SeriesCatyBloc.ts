// Holds the series categories, loaded once after sign-in or start-up; the category screens
// only show them.
import type { IpTvApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { Bloc } from '../../Bloc';

export abstract class SeriesCatyEvent {}
export class GetSeriesCategories extends SeriesCatyEvent {}

export abstract class SeriesCatyState {}
export class SeriesCatyInitial extends SeriesCatyState {}
export class SeriesCatyLoading extends SeriesCatyState {}
/** The server's list as it came, in its order; empty when the request failed. */
export class SeriesCatySuccess extends SeriesCatyState {
  constructor(readonly categories: readonly CategoryModel[]) {
    super();
  }
}

export class SeriesCatyBloc extends Bloc<SeriesCatyEvent, SeriesCatyState> {
  constructor(private readonly ipTvApi: IpTvApi) {
    super(new SeriesCatyInitial());
    this.on(GetSeriesCategories, async (_event, emit) => {
      emit(new SeriesCatyLoading());
      emit(new SeriesCatySuccess(await this.ipTvApi.getCategories('get_series_categories')));
    });
  }
}
