// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { createAppCollaborators } from '../../../app/AppCollaborators';
import { MyApp } from '../../../app/MyApp';
import { initRemoteFocus } from '../../../app/remoteKeys';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthGetUser } from '../../../logic/blocs/auth/AuthEvent';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import { fakePlatformServices } from '../../../platform/fakePlatformServices';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { UserModel } from '../../../repository/models/UserModel';
import { useBloc } from '../../hooks/stateHolders';
import type { RouteTable } from '../../navigation/AppNavigator';
import { FavouriteScreen } from './FavouriteScreen';

beforeAll(() => {
  initRemoteFocus();
  // The pages are lazy grids, built for the space they have: give every box a size.
  for (const [name, size] of [
    ['clientWidth', 1000],
    ['clientHeight', 600],
  ] as const) {
    // A test DOM does no layout, so sizes must be supplied. The getter sits on the prototype to
    // reach elements created later too.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => size });
  }
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so effects clean up their
  // timers on the clock that created them.
  cleanup();
  vi.useRealTimers();
});

const channel = ChannelLive.fromJson({ stream_id: 7, name: 'Harbour TV' });
const serie = ChannelSerie.fromJson({ series_id: 3, name: 'Crown Street', cover: '' });

/** Puts one favourite in each of two lists, then shows the favourites screen. */
function SeededFavourites() {
  // This is the app's own holder, the one the screen below reads, so the seeds reach the pages as
  // ordinary state changes.
  const favorites = useBloc(FavoritesCubit);
  useEffect(() => {
    void favorites.addLive(channel, true);
    void favorites.addSerie(serie, true);
  }, [favorites]);
  return <FavouriteScreen />;
}

let auth: AuthBloc | undefined;
/**
 * Renders nothing. It hands the app's AuthBloc out of the React tree so that the test can send it
 * an event at a chosen moment.
 */
function AuthProbe() {
  auth = useBloc(AuthBloc);
  return null;
}

/**
 * The start route is the seeded screen itself, so no navigation is needed to reach it.
 */
const routes: RouteTable = [
  [
    '/',
    () => (
      <>
        <AuthProbe />
        <SeededFavourites />
      </>
    ),
  ],
];

async function advance(ms: number) {
  // The async form lets promises settle between timers, and act applies the React updates they
  // cause before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

it('shows no page until the sign-in succeeds, then the lists of the tapped tab', async () => {
  const platform = fakePlatformServices();
  const collaborators = createAppCollaborators(platform);
  // The account is stored before rendering, but the screen must not treat that as signed in: only
  // the later event brings the page up.
  await collaborators.localeApi.saveUser(
    UserModel.fromJson(
      { user_info: { auth: 1, username: 'ann', password: 'pw' }, server_info: {} },
      'http://tv.example:8080',
    ),
  );
  render(<MyApp platform={platform} collaborators={collaborators} routes={routes} />);
  await advance(50);
  expect(screen.getByTestId('favourite-empty')).toBeTruthy();
  // An empty grid uses the id favourite-empty as well, inside a favourite-lives wrapper. The
  // missing wrapper is what proves that no page is mounted.
  expect(screen.queryByTestId('favourite-lives')).toBeNull();

  await act(async () => {
    await auth?.add(new AuthGetUser());
  });
  await advance(50);
  expect(screen.getByTestId('favourite-lives').textContent).toContain('Harbour TV');

  // A tap chooses a tab.
  fireEvent.click(screen.getByTestId('favourite-tab-2'), { detail: 1 });
  await advance(10);
  // Tab 2 is the series page; the seeded series was added before sign-in and is still there.
  expect(screen.getByTestId('favourite-series').textContent).toContain('Crown Street');
  expect(screen.getByTestId('favourite-tab-2').getAttribute('aria-pressed')).toBe('true');
});
