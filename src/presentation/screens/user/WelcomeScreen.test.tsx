// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppCollaborators } from '../../../app/AppCollaborators';
import { MyApp } from '../../../app/MyApp';
import { initRemoteFocus } from '../../../app/remoteKeys';
import { fakePlatformServices } from '../../../platform/fakePlatformServices';
import type { HttpClient, HttpResponse } from '../../../platform/httpClient/httpClient';
import { UserModel } from '../../../repository/models/UserModel';
import type { RouteTable } from '../../navigation/AppNavigator';
import { SettingsScreen } from './SettingsScreen';
import { SplashScreen } from './SplashScreen';
import { WelcomeScreen } from './WelcomeScreen';

beforeAll(() => initRemoteFocus());
beforeEach(() => vi.useFakeTimers());
// The screens are unmounted while the fake clock is still in place, so their cleanups act on the
// timers they created.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The splash, home and settings are the real screens, so the tests pass through the real restore
 * and logout. Only the introduction is a probe.
 */
const routes: RouteTable = [
  ['/', () => <SplashScreen />],
  ['/welcome', () => <WelcomeScreen />],
  ['/intro', () => <div data-testid="intro-probe" />],
  ['/settings', () => <SettingsScreen />],
];

/**
 * Ids and names count from 0: `categories(2)` gives ids "0" and "1" with names C0 and C1. Only the
 * length matters to the tiles.
 */
const categories = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ category_id: String(i), category_name: `C${i}` })),
  );

/** Answers the category lists by action; the series list never comes. */
class CatalogueHttp implements HttpClient {
  /**
   * The three answers put the tiles in three different states: a filled list, an empty list and
   * one still loading. The last promise never settles, so anything but the first two actions stays
   * pending.
   */
  async get(url: string): Promise<HttpResponse> {
    const action = new URL(url).searchParams.get('action');
    if (action === 'get_live_categories') return { status: 200, body: categories(12) };
    if (action === 'get_vod_categories') return { status: 200, body: '[]' };
    return new Promise<HttpResponse>(() => {});
  }
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Stores the account, starts at the splash and returns once home is showing. `userInfo` is spread
 * after `auth: 1`, so a test can override that value as well.
 */
async function openHome(userInfo: Record<string, unknown>) {
  const platform = fakePlatformServices({ http: new CatalogueHttp() });
  const collaborators = createAppCollaborators(platform);
  const account = UserModel.fromJson(
    { user_info: { auth: 1, ...userInfo }, server_info: { url: 'tv.example' } },
    'http://tv.example:8080',
  );
  await collaborators.localeApi.saveUser(account);
  render(<MyApp platform={platform} collaborators={collaborators} routes={routes} />);
  // Translations and the restore first (effects run as each act ends), then the 3-second wait.
  await advance(50);
  // 3100 ms exceeds the 3000 ms wait even if the restore answered only at the end of the first 50
  // ms.
  await advance(3100);
  return platform;
}

describe('WelcomeScreen and SettingsScreen', () => {
  it('shows each tile by its holder state and the expiration date', async () => {
    // Noon UTC, so the day is the same in every time zone.
    const platform = await openHome({ username: 'ann', password: 'pw', exp_date: '1735732800' });
    // Twelve categories were served, hence 12 Groups. The empty movie list counts as loaded and
    // shows 0, while the unanswered series list keeps its progress bar.
    expect(within(screen.getByTestId('tile-live')).getByRole('button').textContent).toContain(
      '◍ 12 Groups',
    );
    expect(screen.getByTestId('tile-movies').textContent).toContain('◍ 0 Groups');
    expect(within(screen.getByTestId('tile-series')).getByRole('progressbar')).toBeTruthy();
    // `exp_date` is in seconds: 1735689600 is midnight UTC on 1 January 2025, and 43200 more make
    // it noon.
    expect(screen.getByTestId('expiration').textContent).toBe('Expiration Date: 01 Jan, 2025');
    expect(platform.analytics.events.map((event) => event.name)).toEqual(['view_welcome']);

    // `detail: 1` is the click count of a real single click; a synthetic event without it would
    // carry 0.
    fireEvent.click(screen.getByTestId('welcome-settings'), { detail: 1 });
    await advance(10);
    expect(platform.analytics.events.at(-1)?.name).toBe('click_settings_screen_welcome');
    expect(screen.getByTestId('settings-name').textContent).toBe('name: ann');
    // The address given as the second argument of `fromJson` is shown, port included, and not the
    // bare `tv.example` of `server_info`.
    expect(screen.getByTestId('settings-url').textContent).toBe('Url: http://tv.example:8080');
    // Two spaces are expected: the label ends with one and the screen adds another before the
    // date.
    expect(screen.getByTestId('settings-expiration').textContent).toBe('Expiration:  01 Jan, 2025');
    const password = screen.getByTestId('settings-password') as HTMLInputElement;
    expect([password.type, password.disabled, password.value]).toEqual(['password', true, 'pw']);
  });

  it('without an expiration date shows the empty date on home and only the clock in settings', async () => {
    await openHome({ username: 'bob', password: 'pw' });
    expect(screen.getByTestId('expiration').textContent).toBe('Expiration Date: ');
    fireEvent.click(screen.getByTestId('welcome-settings'), { detail: 1 });
    await advance(10);
    // The pattern is anchored at both ends, so the clock must be the panel's whole text, as in
    // "Jan 01, 2025 - 09:05 AM". An added expiration line would fail it.
    expect(screen.getByTestId('settings-dates').textContent).toMatch(
      /^\w{3} \d{2}, \d{4} - \d{2}:\d{2} (AM|PM)$/,
    );
    expect(screen.queryByTestId('settings-expiration')).toBeNull();
  });

  it('LogOut forgets the account and starts over at the introduction', async () => {
    const platform = await openHome({ username: 'cy', password: 'pw' });
    fireEvent.click(screen.getByTestId('welcome-settings'), { detail: 1 });
    await advance(10);
    fireEvent.click(within(screen.getByTestId('settings-logout')).getByRole('button'), {
      detail: 1,
    });
    // The first step lets the logout finish and the splash mount again and find no account; the
    // second outlasts its wait before the introduction.
    await advance(50);
    await advance(3100);
    expect(screen.getByTestId('intro-probe')).toBeTruthy();
    expect(screen.queryByTestId('welcome')).toBeNull();
    // Checks the store itself, since an account left there would be restored at the next start.
    expect(await (await platform.keyValueStore.openBox('default')).keys()).not.toContain('user');
    // The splash asks for portrait again when it remounts, which undoes the landscape of the
    // signed-in screens.
    expect(platform.orientation.preferred).toBe('portrait');
  });
});
