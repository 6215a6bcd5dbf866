// The route table: ordered (route name, screen) pairs; a lookup takes the first entry
// whose name matches. Screens that take arguments are pushed as objects, not by name.
import { createElement } from 'react';
import type { RouteTable } from '../presentation/navigation/AppNavigator';
import { CatchUpScreen } from '../presentation/screens/catchup/CatchUpScreen';
import { FavouriteScreen } from '../presentation/screens/favourites/FavouriteScreen';
import { LiveCategoriesScreen } from '../presentation/screens/live/LiveCategoriesScreen';
import { MovieCategoriesScreen } from '../presentation/screens/movie/MovieCategoriesScreen';
import { SeriesCategoriesScreen } from '../presentation/screens/series/SeriesCategoriesScreen';
import { FreeAccountsScreen } from '../presentation/screens/user/FreeAccountsScreen';
import { IntroScreen } from '../presentation/screens/user/IntroScreen';
import { RegisterScreen } from '../presentation/screens/user/RegisterScreen';
import { RegisterUserTv } from '../presentation/screens/user/RegisterUserTv';
import { SettingsScreen } from '../presentation/screens/user/SettingsScreen';
import { SplashScreen } from '../presentation/screens/user/SplashScreen';
import { WelcomeScreen } from '../presentation/screens/user/WelcomeScreen';

export const routes: RouteTable = [
  ['/', () => createElement(SplashScreen)],
  ['/welcome', () => createElement(WelcomeScreen)],
  ['/intro', () => createElement(IntroScreen)],
  ['/categories-live', () => createElement(LiveCategoriesScreen)],
  ['/register', () => createElement(RegisterScreen)],
  // The TV login screen has a name of its own; see routeForDevice.ts.
  ['/register-tv', () => createElement(RegisterUserTv)],
  ['/categories-movie', () => createElement(MovieCategoriesScreen)],
  ['/categories-series', () => createElement(SeriesCategoriesScreen)],
  ['/settings', () => createElement(SettingsScreen)],
  ['/favourite', () => createElement(FavouriteScreen)],
  ['/catchup', () => createElement(CatchUpScreen)],
  ['/free-accounts', () => createElement(FreeAccountsScreen)],
];
