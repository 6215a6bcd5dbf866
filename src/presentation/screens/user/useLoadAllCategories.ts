// Sends the three category loads (live, movies, series, in this order): after a sign-in,
// a restore, or a refresh from the settings, which asks the panel whatever the device keeps.
import { useCallback } from 'react';
import { GetLiveCategories, LiveCatyBloc } from '../../../logic/blocs/categories/LiveCatyBloc';
import { GetMovieCategories, MovieCatyBloc } from '../../../logic/blocs/categories/MovieCatyBloc';
import {
  GetSeriesCategories,
  SeriesCatyBloc,
} from '../../../logic/blocs/categories/SeriesCatyBloc';
import { useBloc } from '../../hooks/stateHolders';

export function useLoadAllCategories(): (options?: { refresh?: boolean }) => void {
  const live = useBloc(LiveCatyBloc);
  const movies = useBloc(MovieCatyBloc);
  const series = useBloc(SeriesCatyBloc);
  return useCallback(
    ({ refresh = false } = {}) => {
      void live.add(new GetLiveCategories(refresh));
      void movies.add(new GetMovieCategories(refresh));
      void series.add(new GetSeriesCategories(refresh));
    },
    [live, movies, series],
  );
}
