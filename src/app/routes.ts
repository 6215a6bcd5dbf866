// The route table: ordered (route name, screen) pairs; a lookup takes the first entry
// whose name matches. Screens that take arguments are pushed as objects, not by name.
// The start screens (splash, introduction, sign-in, home) come with the first download;
// every other family (live, films, series, the personal lists, settings, demo accounts,
// and the players and details screens they open) is downloaded when first opened, or
// before, while the app is idle, together with the code its players need.
import { createElement } from 'react';
import type { PlatformServices } from '../platform/PlatformServices';
import { whenIdle } from '../platform/scheduling/whenIdle';
import type { RouteTable } from '../presentation/navigation/AppNavigator';
import { LazyScreen } from '../presentation/navigation/lazyScreen';
import { IntroScreen } from '../presentation/screens/user/IntroScreen';
import { RegisterScreen } from '../presentation/screens/user/RegisterScreen';
import { RegisterUserTv } from '../presentation/screens/user/RegisterUserTv';
import { SplashScreen } from '../presentation/screens/user/SplashScreen';
import { WelcomeScreen } from '../presentation/screens/user/WelcomeScreen';

const live = new LazyScreen(() =>
  import('../presentation/screens/live/LiveCategoriesScreen').then((m) => m.LiveCategoriesScreen),
);
const movies = new LazyScreen(() =>
  import('../presentation/screens/movie/MovieCategoriesScreen').then(
    (m) => m.MovieCategoriesScreen,
  ),
);
const series = new LazyScreen(() =>
  import('../presentation/screens/series/SeriesCategoriesScreen').then(
    (m) => m.SeriesCategoriesScreen,
  ),
);
const settings = new LazyScreen(() =>
  import('../presentation/screens/user/SettingsScreen').then((m) => m.SettingsScreen),
);
const favourites = new LazyScreen(() =>
  import('../presentation/screens/favourites/FavouriteScreen').then((m) => m.FavouriteScreen),
);
const catchUp = new LazyScreen(() =>
  import('../presentation/screens/catchup/CatchUpScreen').then((m) => m.CatchUpScreen),
);
const search = new LazyScreen(() =>
  import('../presentation/screens/search/SearchScreen').then((m) => m.SearchScreen),
);
const freeAccounts = new LazyScreen(() =>
  import('../presentation/screens/user/FreeAccountsScreen').then((m) => m.FreeAccountsScreen),
);

/** Code the players bring, downloaded on first use or beside the families. */
export type PlayerCode = Pick<PlatformServices, 'videoPlayers' | 'youtubePlayers'>;

/** In the order a user is likely to need them: each family, then what its players need. */
function prefetchOrder(players: PlayerCode): readonly (() => Promise<void> | undefined)[] {
  return [
    () => live.prefetch(),
    () => players.videoPlayers.prefetch?.(),
    () => movies.prefetch(),
    () => players.youtubePlayers.prefetch?.(),
    () => series.prefetch(),
    () => catchUp.prefetch(),
    () => favourites.prefetch(),
    () => search.prefetch(),
    () => settings.prefetch(),
    () => freeAccounts.prefetch(),
  ];
}

/**
 * Downloads the families and the players' code one at a time, each in an idle moment, so
 * that a cheap TV box opens them with no wait and the start screen never competes with
 * them. Returns a cancel.
 */
export function prefetchScreenFamilies(players: PlayerCode): () => void {
  const steps = prefetchOrder(players);
  let cancel = () => {};
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancel = whenIdle(() => {
      Promise.resolve(steps[index]())
        .catch(() => {}) // left for the first real use, which shows the failure
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

export const routes: RouteTable = [
  ['/', () => createElement(SplashScreen)],
  ['/welcome', () => createElement(WelcomeScreen)],
  ['/intro', () => createElement(IntroScreen)],
  ['/categories-live', () => live.element({})],
  ['/register', () => createElement(RegisterScreen)],
  // The TV login screen has a name of its own; see routeForDevice.ts.
  ['/register-tv', () => createElement(RegisterUserTv)],
  ['/categories-movie', () => movies.element({})],
  ['/categories-series', () => series.element({})],
  ['/settings', () => settings.element({})],
  ['/favourite', () => favourites.element({})],
  ['/catchup', () => catchUp.element({})],
  ['/free-accounts', () => freeAccounts.element({})],
  ['/search', () => search.element({})],
];
