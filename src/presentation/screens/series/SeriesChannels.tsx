// The series of one category as a poster grid; a poster opens the series' details. The
// list holder is shared with the live and film screens, so only a series list is shown.
import { useCallback, useEffect } from 'react';
import {
  ChannelsBloc,
  ChannelsLoading,
  ChannelsSeriesSuccess,
  GetLiveChannelsEvent,
} from '../../../logic/blocs/categories/ChannelsBloc';
import { TypeCategory } from '../../../logic/blocs/categories/TypeCategory';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarSeries } from '../../widgets/AppBarSeries';
import { CatalogueItems, type ItemFields } from '../catalogue/CatalogueItems';
import { listViewOf } from '../catalogue/ListBody';
import { SerieContent } from './SerieContent';

// A series without a name carries the text "null", shown and searched as such.
const fields: ItemFields<ChannelSerie> = {
  searchName: (serie) => serie.name,
  name: (serie) => serie.name,
  image: (serie) => serie.cover,
};

const appBar = (onSearch: (text: string) => void) => (
  <AppBarSeries topPadding="3vh" onSearch={onSearch} />
);

export interface SeriesChannelsProps {
  categoryId: string;
}

export function SeriesChannels({ categoryId }: SeriesChannelsProps) {
  const channelsBloc = useBloc(ChannelsBloc);
  const state = useBlocState(channelsBloc);
  const navigator = useNavigator();

  useEffect(() => {
    void channelsBloc.add(new GetLiveChannelsEvent(categoryId, TypeCategory.series));
  }, [channelsBloc, categoryId]);

  const choose = useCallback(
    (serie: ChannelSerie) => {
      void navigator.push(<SerieContent seriesId={serie.series_id} serie={serie} />);
    },
    [navigator],
  );

  return (
    <CatalogueItems
      view={listViewOf(state, {
        loading: ChannelsLoading,
        loaded: ChannelsSeriesSuccess,
        items: (s) => s.channels,
      })}
      fields={fields}
      appBar={appBar}
      onChoose={choose}
      testId="series-channels"
    />
  );
}
