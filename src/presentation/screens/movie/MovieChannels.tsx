// The films of one category as a poster grid (less what the parental lock hides); a poster
// opens the film's details, or plays a playlist's film at once. The
// list holder is shared with the live and series screens, so only a film list is shown.
import { createElement, useCallback, useEffect, useMemo } from 'react';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import {
  ChannelsBloc,
  ChannelsLoading,
  ChannelsMovieSuccess,
  GetLiveChannelsEvent,
} from '../../../logic/blocs/categories/ChannelsBloc';
import { TypeCategory } from '../../../logic/blocs/categories/TypeCategory';
import { visibleItems } from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { playsOwnAddresses } from '../../../repository/models/streamAddresses';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocListener, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarMovie } from '../../widgets/AppBarMovie';
import { CatalogueItems, type ItemFields } from '../catalogue/CatalogueItems';
import { listViewOf } from '../catalogue/ListBody';
import { FullVideoScreen } from '../player/FullVideoScreen';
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

  const authBloc = useBloc(AuthBloc);
  const lockState = useBlocState(useBloc(ParentalCubit));
  const choose = useCallback(
    (movie: ChannelMovie) => {
      const auth = authBloc.state;
      // A playlist's film has no details to ask for: it plays its own address at once.
      if (auth instanceof AuthSuccess && playsOwnAddresses(auth.user) && movie.direct_source) {
        void navigator.push(
          createElement(FullVideoScreen, {
            url: movie.direct_source,
            title: movie.name ?? '',
            hideSeekBar: false,
          }),
        );
        return;
      }
      void navigator.push(<MovieContent streamId={movie.stream_id ?? ''} movie={movie} />);
    },
    [navigator, authBloc],
  );
  const view = useMemo(() => {
    const listed = listViewOf(state, {
      loading: ChannelsLoading,
      loaded: ChannelsMovieSuccess,
      items: (s) => s.channels,
    });
    return listed.kind === 'loaded'
      ? { ...listed, items: visibleItems('movie', listed.items, lockState.lockAt(Date.now())) }
      : listed;
  }, [state, lockState]);

  return (
    <CatalogueItems
      view={view}
      fields={fields}
      appBar={appBar}
      onChoose={choose}
      testId="movie-channels"
    />
  );
}
