// The films of one category as a poster grid; a poster opens the film's details. The
// list holder is shared with the live and series screens, so only a film list is shown.
import { useCallback, useEffect } from 'react';
import {
  ChannelsBloc,
  ChannelsLoading,
  ChannelsMovieSuccess,
  GetLiveChannelsEvent,
} from '../../../logic/blocs/categories/ChannelsBloc';
import { TypeCategory } from '../../../logic/blocs/categories/TypeCategory';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocListener, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarMovie } from '../../widgets/AppBarMovie';
import { CatalogueItems, type ItemFields } from '../catalogue/CatalogueItems';
import { listViewOf } from '../catalogue/ListBody';
import { MovieContent } from './MovieContent';

/** Set when a film list reaches the state holder, so a profile can time its drawing. */
export const MOVIES_LOADED_MARK = 'movie-channels-loaded';

const fields: ItemFields<ChannelMovie> = {
  // A film without a name matches only an empty search.
  searchName: (movie) => movie.name ?? '',
  name: (movie) => movie.name,
  image: (movie) => movie.stream_icon,
};

const appBar = (onSearch: (text: string) => void) => <AppBarMovie onSearch={onSearch} />;

export interface MovieChannelsProps {
  categoryId: string;
}

export function MovieChannels({ categoryId }: MovieChannelsProps) {
  const channelsBloc = useBloc(ChannelsBloc);
  const state = useBlocState(channelsBloc);
  const navigator = useNavigator();
  const { analytics } = usePlatform();

  useEffect(() => {
    void channelsBloc.add(new GetLiveChannelsEvent(categoryId, TypeCategory.movies));
    void analytics.logEvent('view_movie_channels');
  }, [channelsBloc, analytics, categoryId]);

  useBlocListener(channelsBloc, (next) => {
    if (!(next instanceof ChannelsMovieSuccess) || typeof performance.mark !== 'function') return;
    performance.clearMarks(MOVIES_LOADED_MARK);
    performance.mark(MOVIES_LOADED_MARK);
  });

  const choose = useCallback(
    (movie: ChannelMovie) => {
      void navigator.push(<MovieContent streamId={movie.stream_id ?? ''} movie={movie} />);
    },
    [navigator],
  );

  return (
    <CatalogueItems
      view={listViewOf(state, {
        loading: ChannelsLoading,
        loaded: ChannelsMovieSuccess,
        items: (s) => s.channels,
      })}
      fields={fields}
      appBar={appBar}
      onChoose={choose}
      testId="movie-channels"
    />
  );
}
