// Holds the movie categories, loaded once after sign-in or start-up; the category screens
// only show them.
import type { IpTvApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { Bloc } from '../../Bloc';

export abstract class MovieCatyEvent {}
export class GetMovieCategories extends MovieCatyEvent {}

export abstract class MovieCatyState {}
export class MovieCatyInitial extends MovieCatyState {}
export class MovieCatyLoading extends MovieCatyState {}
/** The server's list as it came, in its order; empty when the request failed. */
export class MovieCatySuccess extends MovieCatyState {
  constructor(readonly categories: readonly CategoryModel[]) {
    super();
  }
}

export class MovieCatyBloc extends Bloc<MovieCatyEvent, MovieCatyState> {
  constructor(private readonly ipTvApi: IpTvApi) {
    super(new MovieCatyInitial());
    this.on(GetMovieCategories, async (_event, emit) => {
      emit(new MovieCatyLoading());
      emit(new MovieCatySuccess(await this.ipTvApi.getCategories('get_vod_categories')));
    });
  }
}
