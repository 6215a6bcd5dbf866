// Sends the three category loads (live, movies, series, in this order): after a sign-in,
// a restore, or a refresh from the settings.
import { useCallback } from 'react';
import { GetLiveCategories, LiveCatyBloc } from '../../../logic/blocs/categories/LiveCatyBloc';
import { GetMovieCategories, MovieCatyBloc } from '../../../logic/blocs/categories/MovieCatyBloc';
import {
  GetSeriesCategories,
  SeriesCatyBloc,
} from '../../../logic/blocs/categories/SeriesCatyBloc';
import { useBloc } from '../../hooks/stateHolders';

export function useLoadAllCategories(): () => void {
  const live = useBloc(LiveCatyBloc);
  const movies = useBloc(MovieCatyBloc);
  const series = useBloc(SeriesCatyBloc);
  return useCallback(() => {
    void live.add(new GetLiveCategories());
    void movies.add(new GetMovieCategories());
    void series.add(new GetSeriesCategories());
  }, [live, movies, series]);
}
