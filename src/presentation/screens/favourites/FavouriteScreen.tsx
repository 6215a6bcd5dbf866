// Route "/favourite": the signed-in user's favourite channels, films and series under
// three tabs. A channel plays full screen; a film or a series opens its details, where
// its heart can take it out again: the pages follow the favourites holder, so a change
// made there shows here on return. This screen loads nothing and removes nothing itself.
import { createElement, useCallback, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { liveStreamAddress } from '../../../repository/models/streamAddresses';
import type { UserModel } from '../../../repository/models/UserModel';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { CardChannelMovieItem } from '../../widgets/CardChannelMovieItem';
import { CardLiveItem } from '../../widgets/CardLiveItem';
import { TabButtonRow } from '../../widgets/TabButtonRow';
import { MovieContent } from '../movie/MovieContent';
import { FullVideoScreen } from '../player/FullVideoScreen';
import { SerieContent } from '../series/SerieContent';
import { AppBarFav } from './AppBarFav';
import { FavouriteGrid } from './FavouriteGrid';
import styles from './FavouriteScreen.module.css';

const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

function FavouritePage({ tab, user }: { tab: number; user: UserModel }) {
  const favorites = useBlocState(useBloc(FavoritesCubit));
  const navigator = useNavigator();

  const playLive = useCallback(
    (channel: ChannelLive) =>
      // A live channel has no place to come back to: the result is not recorded.
      void navigator.push(
        createElement(FullVideoScreen, {
          url: liveStreamAddress(user, channel.stream_id),
          title: channel.name,
          hideSeekBar: true,
        }),
      ),
    [navigator, user],
  );
  const openMovie = useCallback(
    (movie: ChannelMovie) =>
      void navigator.push(createElement(MovieContent, { streamId: movie.stream_id ?? '', movie })),
    [navigator],
  );
  const openSerie = useCallback(
    (serie: ChannelSerie) =>
      void navigator.push(createElement(SerieContent, { seriesId: serie.series_id, serie })),
    [navigator],
  );

  if (tab === 0) {
    return (
      <FavouriteGrid
        items={favorites.lives}
        columns={3}
        aspect={6}
        testId="favourite-lives"
        renderCell={(channel) => (
          <CardLiveItem
            title={channel.name}
            onTap={() => playLive(channel)}
            onFocused={bringIntoView}
          />
        )}
      />
    );
  }
  if (tab === 1) {
    return (
      <FavouriteGrid
        items={favorites.movies}
        columns={5}
        aspect={0.7}
        testId="favourite-movies"
        renderCell={(movie) => (
          <CardChannelMovieItem
            name={movie.name ?? ''}
            image={movie.stream_icon}
            onTap={() => openMovie(movie)}
            onFocused={bringIntoView}
          />
        )}
      />
    );
  }
  return (
    <FavouriteGrid
      items={favorites.series}
      columns={5}
      aspect={0.7}
      testId="favourite-series"
      renderCell={(serie) => (
        <CardChannelMovieItem
          name={serie.name}
          image={serie.cover}
          onTap={() => openSerie(serie)}
          onFocused={bringIntoView}
        />
      )}
    />
  );
}

export function FavouriteScreen() {
  const auth = useBlocState(useBloc(AuthBloc));
  const { translate } = useMultiLanguages();
  const [selectedTab, setSelectedTab] = useState(0);
  const labels = [
    translate('live') ?? 'Live',
    translate('movies') ?? 'Movies',
    translate('series') ?? 'Series',
  ];

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="favourite">
      <AppBarFav />
      <TabButtonRow
        labels={labels}
        selected={selectedTab}
        onSelect={setSelectedTab}
        testIdPrefix="favourite-tab-"
      />
      {/* Until the sign-in is known the pages stay empty: no account, no list to show. */}
      {auth instanceof AuthSuccess ? (
        <FavouritePage tab={selectedTab} user={auth.user} />
      ) : (
        <div className={styles.empty} data-testid="favourite-empty" />
      )}
    </div>
  );
}
