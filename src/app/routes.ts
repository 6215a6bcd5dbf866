// The route table: ordered (route name, screen) pairs; a lookup takes the first entry
// whose name matches. Screens that take arguments are pushed as objects, not by name.
// Each screen joins here when it is built.
import { createElement } from 'react';
import type { RouteTable } from '../presentation/navigation/AppNavigator';
import { LiveCategoriesScreen } from '../presentation/screens/live/LiveCategoriesScreen';

/** Stands in for the splash screen until it lands: the app's name on its background. */
function StartingPlaceholder() {
  return createElement('main', { style: { padding: '2rem', color: '#fff' } }, 'Vantoro');
}

export const routes: RouteTable = [
  ['/', () => createElement(StartingPlaceholder)],
  ['/categories-live', () => createElement(LiveCategoriesScreen)],
  // "/welcome", "/intro", "/categories-live", "/register", "/categories-movie",
  // "/categories-series", "/settings", "/favourite", "/catchup", "/free-accounts"
  // The TV login screen has a name of its own; see routeForDevice.ts.
  // "/register-tv"
];
