// One series: its details (asked once per visit), a heart for the favourites, the
// trailer and "watch Now", which opens its seasons and episodes.
import { useCallback, useEffect } from 'react';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { useCatalogueDetails } from '../../hooks/catalogueDetails';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { AppBarSeries } from '../../widgets/AppBarSeries';
import { DetailsFrame } from '../catalogue/DetailsFrame';
import { useDetailsRequest } from '../catalogue/useDetailsRequest';
import { SerieDetailsLayout } from './SerieDetailsLayout';

export interface SerieContentProps {
  seriesId: string;
  serie: ChannelSerie;
}

export function SerieContent({ seriesId, serie }: SerieContentProps) {
  const catalogue = useCatalogueDetails();
  // The request is keyed by seriesId while the heart below uses serie.series_id, so a caller must
  // pass both from the same series, as SeriesChannels does.
  const request = useDetailsRequest(() => catalogue.getSerieDetails(seriesId));
  const { analytics } = usePlatform();
  const favoritesCubit = useBloc(FavoritesCubit);
  const favorites = useBlocState(favoritesCubit);
  // Worked out from the cubit's list on each render rather than kept in local state, so the heart
  // follows a change to the favourites wherever it was made.
  const isFavorite = favorites.series.some((s) => s.series_id === serie.series_id);
  // The second argument is the wanted state, not the current one: a favourite series sends false,
  // any other sends true. Without isFavorite among the dependencies, a second press would send the
  // same value again.
  const onFavorite = useCallback(
    () => void favoritesCubit.addSerie(serie, !isFavorite),
    [favoritesCubit, serie, isFavorite],
  );

  useEffect(() => {
    void analytics.logEvent('view_series_details');
  }, [analytics]);

  return (
    <DetailsFrame
      testId="serie-content"
      request={request}
      appBar={<AppBarSeries topPadding="3vh" onFavorite={onFavorite} isFavorite={isFavorite} />}
    >
      {(details) => <SerieDetailsLayout details={details} serie={serie} />}
    </DetailsFrame>
  );
}
