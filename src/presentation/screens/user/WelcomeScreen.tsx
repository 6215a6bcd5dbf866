// Route "/welcome": the hub after sign-in. Three tiles lead to Live TV, Movies and Series
// with their category counts; three buttons to Catch up, Favourites and Settings.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { Heart, RefreshCcw, Search, Settings } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import {
  LiveCatyBloc,
  LiveCatyLoading,
  LiveCatySuccess,
} from '../../../logic/blocs/categories/LiveCatyBloc';
import {
  MovieCatyBloc,
  MovieCatyLoading,
  MovieCatySuccess,
} from '../../../logic/blocs/categories/MovieCatyBloc';
import {
  SeriesCatyBloc,
  SeriesCatyLoading,
  SeriesCatySuccess,
} from '../../../logic/blocs/categories/SeriesCatyBloc';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import { PlaybackCubit } from '../../../logic/cubits/playback/PlaybackCubit';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { remoteActionOf } from '../../../shared/remoteKeyTable';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useHoldSystemBack, useIsTopScreen, useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { Spinner } from '../../widgets/Spinner';
import { AppBarWelcome } from './AppBarWelcome';
import { CardTextLink } from './CardTextLink';
import { CardWelcomeSetting } from './CardWelcomeSetting';
import { CardWelcomeTv } from './CardWelcomeTv';
import { ExitDialog } from './ExitDialog';
import styles from './WelcomeScreen.module.css';

/**
 * What one tile can show. `count` exists only on the loaded variant, so the compiler makes the
 * rendering check `kind` before it reads the number.
 */
type TileState = { kind: 'loading' } | { kind: 'loaded'; count: number } | { kind: 'other' };

/**
 * The `never[]` parameters and `abstract` let a class with any constructor fit here. It is needed
 * only as the right side of `instanceof`, which then narrows the state to `T`.
 */
type StateClass<T> = abstract new (...args: never[]) => T;

/**
 * Brings the states of three unrelated blocs into one shape, so a single piece of markup can draw
 * all the tiles. A success state holding 12 categories gives `{ kind: 'loaded', count: 12 }`; an
 * empty list still counts as loaded, with 0.
 */
function tileState(
  state: unknown,
  loading: StateClass<unknown>,
  success: StateClass<{ categories: readonly unknown[] }>,
): TileState {
  if (state instanceof loading) return { kind: 'loading' };
  if (state instanceof success) return { kind: 'loaded', count: state.categories.length };
  // Whatever is neither loading nor a success ends here, not just a failure. Such a tile shows its
  // `otherText` and has no button, so it cannot be opened or take the focus.
  return { kind: 'other' };
}

/**
 * The test id sits on the wrapper, so a tile can be found under the same id whether it holds the
 * spinner, the card or the text.
 */
function TileSlot({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.tileSlot} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Reads the category blocs but never asks them to load: `useSignIn` sends those loads just before
 * it puts this route on the stack. The tiles follow the bloc states as they change, each on its
 * own, so a slow series list does not hold back Live TV.
 */
export function WelcomeScreen() {
  const navigator = useNavigator();
  const { analytics, addressLauncher, appSettings, appExit } = usePlatform();
  const isTop = useIsTopScreen();
  const { translate } = useMultiLanguages();
  const favorites = useBloc(FavoritesCubit);
  const watching = useBloc(WatchingCubit);
  const playback = useBloc(PlaybackCubit);
  const live = tileState(useBlocState(useBloc(LiveCatyBloc)), LiveCatyLoading, LiveCatySuccess);
  const movies = tileState(
    useBlocState(useBloc(MovieCatyBloc)),
    MovieCatyLoading,
    MovieCatySuccess,
  );
  const series = tileState(
    useBlocState(useBloc(SeriesCatyBloc)),
    SeriesCatyLoading,
    SeriesCatySuccess,
  );

  // Runs on mount, and again only if one of these objects is replaced. The calls start in this
  // order but none is awaited, so the screen draws without waiting for them.
  useEffect(() => {
    void favorites.initialData();
    void watching.initialData();
    void playback.load();
    void analytics.logEvent('view_welcome');
  }, [favorites, watching, playback, analytics]);

  // Home is the bottom of the stack once signed in. Back there does nothing in a browser
  // tab; where it would close the app (installed, a TV), the user is asked first.
  useHoldSystemBack(isTop && !navigator.canPop() && appExit.asksFirst, () => {
    void navigator.showDialog<boolean>(<ExitDialog />).then((leave) => {
      // Only a truthy answer exits; a dialog closed with false or with no value leaves the app
      // running.
      if (leave) appExit.exit();
    });
  });

  // Remote users start on the Live TV tile, once it is there (it may still be loading).
  // Not while covered: the list may arrive under the "Exit?" question, whose Cancel must
  // keep the focus; the tile then gets it once home is on top again.
  const startFocusGiven = useRef(false);
  // Reduced to a boolean because `tileState` builds a new object on each render; with `live`
  // itself as a dependency the effect below would run every time.
  const liveReady = live.kind === 'loaded';
  useEffect(() => {
    // The focus is given once per mount. Without the ref, a category refresh (loaded, loading,
    // loaded again) or a return from another screen would pull the focus back to Live TV from
    // wherever the user had moved it.
    if (!liveReady || !isTop || startFocusGiven.current) return;
    startFocusGiven.current = true;
    // The key must match the `focusKey` built below from `welcome-` and the tile's key `live`. The
    // effect runs after the render that swapped the spinner for the card, so the target is already
    // mounted.
    setFocus('welcome-live');
  }, [liveReady, isTop]);

  // Returns a handler instead of acting, so calling it during render only prepares the tap. The
  // event is logged before the navigation starts, and neither waits for the other.
  const open = (event: string, route: string) => () => {
    void analytics.logEvent(event);
    void navigator.pushNamed(route);
  };

  // The remote's search key opens the search of the whole catalogue.
  useScreenKeys((event) => {
    // Other keys leave before `preventDefault`, so they keep their normal effect.
    if (remoteActionOf(event.key) !== 'search') return;
    event.preventDefault();
    // The second pair of parentheses runs the handler at once. Event name and route are those of
    // the Search button, so both ways in are logged alike.
    open('click_search_screen_welcome', '/search')();
  });

  // The English text stands in only when the translation is null or undefined. With a count of 12
  // the subtitle reads "12 Groups".
  const groups = translate('groups') ?? 'Groups';
  // Each `key` also forms the tile's test ids and its focus key, so renaming `live` would break
  // the start focus above. The array order is the order of the tiles.
  const tiles = [
    {
      key: 'live',
      state: live,
      title: translate('live_tv') ?? 'LIVE TV',
      image: '/assets/images/live-stream.png',
      otherText: 'error live caty',
      onTap: open('click_live_tv_screen_welcome', '/categories-live'),
    },
    {
      key: 'movies',
      state: movies,
      title: translate('movies') ?? 'Movies',
      image: '/assets/images/film-reel.png',
      otherText: 'error movie caty',
      onTap: open('click_movies_screen_welcome', '/categories-movie'),
    },
    {
      key: 'series',
      state: series,
      title: translate('series') ?? 'Series',
      image: '/assets/images/clapperboard.png',
      otherText: 'could not load series',
      onTap: open('click_series_screen_welcome', '/categories-series'),
    },
  ];

  // Only the tiles depend on the category states; the buttons below them work while lists are
  // loading or after a load has failed.
  return (
    <div className={styles.page} style={kDecorBackground} data-testid="welcome">
      <AppBarWelcome />
      <div className={styles.tiles}>
        {tiles.map((tile) => (
          <TileSlot key={tile.key} testId={`tile-${tile.key}`}>
            {tile.state.kind === 'loading' ? (
              <Spinner />
            ) : tile.state.kind === 'loaded' ? (
              <CardWelcomeTv
                image={tile.image}
                title={tile.title}
                subtitle={`${tile.state.count} ${groups}`}
                onTap={tile.onTap}
                focusKey={`welcome-${tile.key}`}
                testId={`tile-${tile.key}-button`}
              />
            ) : (
              <span className={styles.otherText}>{tile.otherText}</span>
            )}
          </TileSlot>
        ))}
      </div>
      <div className={styles.buttons}>
        <CardWelcomeSetting
          label={translate('catch_up') ?? 'Catch up'}
          icon={<RefreshCcw />}
          onTap={open('click_catch_up_screen_welcome', '/catchup')}
          testId="welcome-catch-up"
        />
        <CardWelcomeSetting
          label={translate('favourites') ?? 'Favourites'}
          icon={<Heart />}
          onTap={open('click_favourites_screen_welcome', '/favourite')}
          testId="welcome-favourites"
        />
        <CardWelcomeSetting
          label={translate('search_home') ?? 'Search'}
          icon={<Search />}
          onTap={open('click_search_screen_welcome', '/search')}
          testId="welcome-search"
        />
        <CardWelcomeSetting
          label={translate('settings') ?? 'Settings'}
          icon={<Settings />}
          onTap={open('click_settings_screen_welcome', '/settings')}
          testId="welcome-settings"
        />
      </div>
      <p className={styles.terms}>
        {translate('terms_of_service_agreement') ?? 'By using this application, you agree to the'}
        <CardTextLink
          className={styles.termsLink}
          onPress={() => void addressLauncher.open(appSettings.privacyPolicyUrl)}
          testId="welcome-terms"
        >
          {translate('terms') ?? ' Terms of Services.'}
        </CardTextLink>
      </p>
    </div>
  );
}
