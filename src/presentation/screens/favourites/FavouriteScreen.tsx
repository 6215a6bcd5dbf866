// Route "/favourite": the signed-in user's favourite channels, films and series under
// three tabs. A channel plays full screen; a film or a series opens its details, where
// its heart can take it out again: the pages follow the favourites holder, so a change
// made there shows here on return. This screen loads nothing and removes nothing itself.
import { Heart } from 'lucide-react';
import { createElement, useCallback, useId, useMemo, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import { visibleItems } from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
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
import { EmptyState } from '../../widgets/EmptyState';
import { TabButtonRow } from '../../widgets/TabButtonRow';
import { type TabPageFocus, useTabPageFocus } from '../../widgets/useTabPageFocus';
import { MovieContent } from '../movie/MovieContent';
import { FullVideoScreen } from '../player/FullVideoScreen';
import { SerieContent } from '../series/SerieContent';
import { AppBarFav } from './AppBarFav';
import { FavouriteGrid } from './FavouriteGrid';
import styles from './FavouriteScreen.module.css';

/**
 * A page exists only for a signed-in user, so `user` is required here and needs no check further
 * down.
 */
interface FavouritePageProps {
  /**
   * 0 shows channels, 1 films, and any other value series.
   */
  tab: number;
  user: UserModel;
  focus: TabPageFocus;
  /** Prefix of this screen's focus keys. */
  keys: string;
}

/**
 * Turns the favourites into the grid of one tab. The hooks stand above the tab branches because
 * they must run in the same order on each render. The branches return the same component at the
 * same place, so React updates one grid when the tab changes, and what differs has to travel
 * through its props.
 */
function FavouritePage({ tab, user, focus, keys }: FavouritePageProps) {
  const favorites = useBlocState(useBloc(FavoritesCubit));
  // Locked favourites stay out of sight while the parental lock is closed.
  const lockState = useBlocState(useBloc(ParentalCubit));
  // The filtered lists keep their identity between renders until the favourites or the lock state
  // change. The grid's cell drawing depends on the list it is given, so fresh arrays on each
  // render would redraw its cells.
  const shown = useMemo(() => {
    // The time is read when the memo runs, not on each render.
    const lock = lockState.lockAt(Date.now());
    return {
      lives: visibleItems('live', favorites.lives, lock),
      movies: visibleItems('movie', favorites.movies, lock),
      series: visibleItems('series', favorites.series, lock),
    };
  }, [favorites, lockState]);
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();

  // The address is built when the card is pressed, from the account and the channel's own fields.
  // `user` is a dependency so that a changed account does not leave old details in it.
  const playLive = useCallback(
    (channel: ChannelLive) =>
      // A live channel has no place to come back to: the result is not recorded.
      void navigator.push(
        createElement(FullVideoScreen, {
          url: liveStreamAddress(user, channel.stream_id, channel.direct_source),
          title: channel.name,
          hideSeekBar: true,
        }),
      ),
    [navigator, user],
  );
  // The model goes along with its id, so the details screen is handed the entry already held here.
  // Nothing waits for the pushed screen to close.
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

  // Props shared by the three grids. The tab is part of the focus key: the cell at place 4 ends in
  // `-cell-1-4` for films and `-cell-2-4` for series, so the two never collide. The empty message
  // also appears when the parental lock hides everything in a list, because the grid counts the
  // filtered items.
  const grid = {
    focusKeyPrefix: `${keys}-cell-${tab}-`,
    onCellTap: focus.focusTapped,
    empty: (
      <EmptyState
        icon={<Heart />}
        title={translate('no_favourites') ?? 'No favourites yet'}
        hint={
          translate('no_favourites_hint') ??
          'Press the heart on a channel, a film or a series to keep it here.'
        }
        testId="favourite-empty"
      />
    ),
  };
  // Called while a cell is drawn, it returns the handler that runs later, when the focus arrives.
  // That handler records the cell's key, then scrolls the cell into view, which is left to the
  // card because the grid is told that it owns no other focus scrolling.
  const focused = (focusKey: string, reveal: () => void) => () => {
    focus.remember(focusKey);
    reveal();
  };

  // Channel cells are wide and low: at aspect 6, a cell 300 px wide is 50 px high. Logos are
  // passed whether or not the grid is being scrolled; only the poster tabs use `showPicture`.
  if (tab === 0) {
    return (
      <FavouriteGrid
        {...grid}
        items={shown.lives}
        columns={3}
        uprightColumns={1}
        aspect={6}
        testId="favourite-lives"
        renderCell={(channel, { focusKey, onArrowPress, reveal }) => (
          <CardLiveItem
            title={channel.name}
            logo={channel.stream_icon || undefined}
            onTap={() => playLive(channel)}
            focusKey={focusKey}
            onArrowPress={onArrowPress}
            onFocused={focused(focusKey, reveal)}
          />
        )}
      />
    );
  }
  // Posters are upright: at aspect 0.7, a cell 210 px wide is 300 px high.
  if (tab === 1) {
    return (
      <FavouriteGrid
        {...grid}
        items={shown.movies}
        columns={5}
        uprightColumns={3}
        aspect={0.7}
        testId="favourite-movies"
        renderCell={(movie, { focusKey, onArrowPress, reveal, showPicture }) => (
          <CardChannelMovieItem
            name={movie.name ?? ''}
            image={movie.stream_icon}
            onTap={() => openMovie(movie)}
            focusKey={focusKey}
            onArrowPress={onArrowPress}
            showPicture={showPicture}
            onFocused={focused(focusKey, reveal)}
          />
        )}
      />
    );
  }
  // Series carry their picture in `cover`, where films use `stream_icon`; otherwise the layout
  // matches the films.
  return (
    <FavouriteGrid
      {...grid}
      items={shown.series}
      columns={5}
      uprightColumns={3}
      aspect={0.7}
      testId="favourite-series"
      renderCell={(serie, { focusKey, onArrowPress, reveal, showPicture }) => (
        <CardChannelMovieItem
          name={serie.name}
          image={serie.cover}
          onTap={() => openSerie(serie)}
          focusKey={focusKey}
          onArrowPress={onArrowPress}
          showPicture={showPicture}
          onFocused={focused(focusKey, reveal)}
        />
      )}
    />
  );
}

/**
 * Holds the chosen tab and the focus memory, and mounts the page once the sign-in succeeds. The
 * title bar and tabs are drawn before that, so a tab chosen early is the one the page opens with.
 */
export function FavouriteScreen() {
  const auth = useBlocState(useBloc(AuthBloc));
  const { translate } = useMultiLanguages();
  const [selectedTab, setSelectedTab] = useState(0);
  // useId makes the prefix unique to this mounted screen, so its focus keys cannot clash with
  // those of another instance.
  const keys = `favourite-${useId()}`;
  // This key must be spelled like the prefix given to the tab row below, followed by the tab's
  // number, so that it names the selected tab's button.
  const focus = useTabPageFocus(`${keys}-tab-${selectedTab}`);
  // The order is a contract: a label's place is the number that the page branches on.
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
        focusKeyPrefix={`${keys}-tab-`}
      />
      {/* Until the sign-in is known the pages stay empty: no account, no list to show. */}
      {auth instanceof AuthSuccess ? (
        <FavouritePage tab={selectedTab} user={auth.user} focus={focus} keys={keys} />
      ) : (
        <div className={styles.empty} data-testid="favourite-empty" />
      )}
    </div>
  );
}
