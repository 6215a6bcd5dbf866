// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppCollaborators } from '../../../app/AppCollaborators';
import { MyApp } from '../../../app/MyApp';
import { initRemoteFocus } from '../../../app/remoteKeys';
import { clearDebugLines, recentDebugLines } from '../../../platform/debugLog';
import { fakePlatformServices, type TableHttpClient } from '../../../platform/fakePlatformServices';
import { UserModel } from '../../../repository/models/UserModel';
import type { RouteTable } from '../../navigation/AppNavigator';
import { SplashScreen } from './SplashScreen';

beforeAll(() => initRemoteFocus());
// The debug lines live outside the component, so they are emptied to keep one test from matching
// the lines of another.
beforeEach(() => {
  vi.useFakeTimers();
  clearDebugLines();
});
// Unmounting comes first, so the splash clears its pending timeout on the fake clock that created
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The real splash runs against bare probes, so finding a probe proves which route was taken
 * without mounting the real screens.
 */
const routes: RouteTable = [
  ['/', () => <SplashScreen />],
  ['/intro', () => <div data-testid="intro-probe" />],
  ['/welcome', () => <div data-testid="welcome-probe" />],
];

/**
 * The default collaborators are built from the `platform` argument before them. A test that stores
 * an account first must pass both, so that the app reads the same store.
 */
async function renderApp(
  platform = fakePlatformServices(),
  collaborators = createAppCollaborators(platform),
) {
  render(<MyApp platform={platform} collaborators={collaborators} routes={routes} />);
  // Translations load, the splash mounts, the restore answers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return platform;
}

/**
 * Wrapped in `act` so that the state changes caused by timers are drawn before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashScreen', () => {
  it('without an account asks for portrait and opens the introduction 3 s after the answer', async () => {
    const platform = await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(platform.orientation.requests).toEqual(['portrait']);
    expect(platform.methodChannel.calls).toEqual(['getData']);
    expect(recentDebugLines()).toEqual(
      expect.arrayContaining(['DATA: fake host', expect.stringMatching(/^width: \d+/)]),
    );

    // With the 50 ms of `renderApp`, this reaches 2950 ms, short of the 3000 ms wait. The next 150
    // ms reach 3100 ms, which also covers a restore that answered late within the first 50 ms.
    await advance(2900);
    expect(screen.queryByTestId('intro-probe')).toBeNull();
    await advance(150);
    expect(screen.getByTestId('intro-probe')).toBeTruthy();
    // Replaced, not covered: going back can never return to the splash.
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('with a stored account turns to landscape, loads the three lists and goes home after 3 s', async () => {
    const platform = fakePlatformServices();
    const account = UserModel.fromJson(
      { user_info: { username: 'ann', password: 'pw', exp_date: null }, server_info: {} },
      'http://tv.example:8080',
    );
    const collaborators = createAppCollaborators(platform);
    // Saved before rendering, because the splash asks for the stored account as soon as it mounts.
    await collaborators.localeApi.saveUser(account);
    await renderApp(platform, collaborators);

    expect(platform.orientation.requests).toEqual(['portrait', 'landscape']);
    // `requested` belongs to the fake client, hence the cast. Only the `action` parameter is
    // compared, and `toEqual` also fixes the order: live, movies, series.
    const actions = (platform.http as TableHttpClient).requested.map((url) =>
      new URL(url).searchParams.get('action'),
    );
    expect(actions).toEqual(['get_live_categories', 'get_vod_categories', 'get_series_categories']);
    await advance(2900);
    expect(screen.queryByTestId('welcome-probe')).toBeNull();
    await advance(150);
    expect(screen.getByTestId('welcome-probe')).toBeTruthy();
  });
});
