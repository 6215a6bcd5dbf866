// The favourites screen in Chromium against the demo provider: its tabs by touch and by
// the remote's focus, live favourites in the film player, details screens that change
// the lists, the lists kept per user name, and the whole road of a newcomer.
import { expect, type Page, test } from '@playwright/test';
import {
  leavePlayerByItsBack as leaveDetailsPlayer,
  openCategories,
  openCategory,
  playUntil,
  poster,
} from './catalogueSteps';
import { DEMO_PASSWORD, demoFixture, demoUser, movieAddress } from './driver/demoProvider';
import { boxKeys } from './driver/deviceStore';
import { remote } from './driver/remote';
import { signIn, topScreen } from './driver/signIn';
import { channelRow, openLiveChannels } from './liveSteps';
import {
  leavePlayerByItsBack,
  namedRecords,
  openCatchUp,
  openFavourites,
  storedEntry,
  storeListsAndRestart,
  videoTime,
} from './personalListSteps';

/**
 * Drives the favourites screen and its neighbours as a user would, with lists seeded into the
 * store or built up by hand in the app. openWithFavourites signs in, seeds two names for each of
 * the three tabs and opens the screen; goHome climbs back to the home screen between the longer
 * steps. The tests compare what a tab shows with the seeded names, and look into the device store
 * where nothing on screen would tell. The names below are the test ids of the three pages, in the
 * order of their tabs.
 */
const pages = {
  lives: 'favourite-lives',
  movies: 'favourite-movies',
  series: 'favourite-series',
} as const;

/**
 * The order of the names matters: the tests expect buttons and tiles in the same order. The keys
 * are suffixes, without the user name in front.
 */
async function favouredLists() {
  return {
    '-fav-lives': await namedRecords('get_live_streams', ['Junior Club', 'City Report']),
    '-fav-movies': await namedRecords('get_vod_streams', ['Night Runner', 'Steel Horizon']),
    '-fav-series': await namedRecords('get_series', ['The Harbour', 'Crown Street']),
  };
}

/** Signs in, stores the favourites and opens the favourites screen. */
async function openWithFavourites(page: Page) {
  await signIn(page);
  await storeListsAndRestart(page, await favouredLists());
  return openFavourites(page);
}

/**
 * Presses the back button of the top screen until home is visible, which takes no press when home
 * is already open. The pattern covers the differing ids of the back buttons. The limit of 6 keeps
 * a screen that will not close from looping forever; the last expectation then fails the test.
 */
async function goHome(page: Page) {
  for (let i = 0; i < 6 && !(await page.getByTestId('welcome').isVisible()); i++) {
    await topScreen(page)
      .getByTestId(/^(app-bar-back|favourite-back|catch-up-back)$/)
      .click();
  }
  await expect(page.getByTestId('welcome')).toBeVisible();
}

test('the remote alone: focus on a tab shows its page, every card is reached and opens', async ({
  page,
}) => {
  const screen = await openWithFavourites(page);
  const keys = remote(page);
  await expect(screen.getByTestId('favourite-tab-0')).toHaveAttribute('data-focused', 'true');
  await expect(screen.getByTestId(pages.lives)).toContainText('Junior Club');
  await keys.press('right', 2);
  // No Select: the focus alone chose the series page.
  await expect(screen.getByTestId(pages.series)).toBeVisible();
  await expect(screen.getByTestId('favourite-tab-2')).toHaveAttribute('aria-pressed', 'true');
  const covers = screen.getByTestId(pages.series).getByTestId('poster-tile');
  // An array of names checks number and order together, so an additional cover or swapped covers
  // would fail.
  await expect(covers).toHaveText(['The Harbour', 'Crown Street']);
  await keys.press('down');
  // The focus mark sits on the tile itself. The self axis tests the tile, where a plain nested
  // selector would search only its descendants.
  await expect(covers.locator('xpath=self::*[@data-focused]')).toHaveCount(1);
  // Down may land on either cover, so more presses than there are covers bring the focus to the
  // first from both. The presses left over must not move it out of the row.
  await keys.press('left', 4);
  await expect(covers.nth(0)).toHaveAttribute('data-focused', 'true');
  await keys.press('right');
  await expect(covers.nth(1)).toHaveAttribute('data-focused', 'true');
  // The page stays on the tab that last had the focus.
  await expect(screen.getByTestId(pages.series)).toBeVisible();
  await keys.press('select');
  await expect(topScreen(page).getByTestId('details-title')).toHaveText('Crown Street');
  await keys.back();
  // Back must return the focus to the cover that opened the details, not to the first cover or a
  // tab.
  await expect(covers.nth(1)).toHaveAttribute('data-focused', 'true');

  // Up goes from the covers to the third tab, and two presses left reach the first. The pages
  // follow the focus again, so one press right then opens the movies.
  await keys.press('up');
  await keys.press('left', 2);
  await expect(screen.getByTestId(pages.lives)).toBeVisible();
  await keys.press('right');
  await expect(screen.getByTestId(pages.movies)).toBeVisible();
  await keys.press('down');
  const posters = screen.getByTestId(pages.movies).getByTestId('poster-tile');
  await expect(posters).toHaveText(['Night Runner', 'Steel Horizon']);
  await keys.press('left', 4);
  await expect(posters.nth(0)).toHaveAttribute('data-focused', 'true');
  await keys.press('select');
  await expect(topScreen(page).getByTestId('details-title')).toHaveText('Night Runner');
});

test('a live favourite plays without seek bar or times and records nothing', async ({ page }) => {
  const screen = await openWithFavourites(page);
  await screen.getByTestId(pages.lives).getByRole('button', { name: 'City Report' }).click();
  await expect(page.getByTestId('full-video-controls')).toContainText('City Report');
  // Playback is awaited first, so the missing times and seek bar below cannot be explained by a
  // player that is still loading.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(page.getByTestId('full-video-times')).toHaveCount(0);
  await expect(page.getByTestId('video-seek-slider')).toHaveCount(0);
  await leavePlayerByItsBack(page);
  await expect(topScreen(page).getByTestId(pages.lives)).toBeVisible();
  // The seeding wrote keys with '-fav-' only, so a '-watch-' key found here would have been
  // written by this playback.
  expect((await boxKeys(page, 'favorites')).filter((key) => key.includes('-watch-'))).toEqual([]);
});

test('a film taken out on its details screen is gone on return, on the same page', async ({
  page,
}) => {
  const screen = await openWithFavourites(page);
  await screen.getByTestId('favourite-tab-1').click();
  // A locator is resolved anew on each use, so the same one finds the tile now and reads the
  // changed list after the return.
  const posters = screen.getByTestId(pages.movies).getByTestId('poster-tile');
  await posters.filter({ hasText: 'Night Runner' }).click();
  const details = topScreen(page);
  await expect(details.getByTestId('details-title')).toHaveText('Night Runner');
  await details.getByTestId('favorite').click();
  // The button's name states what the next press would do. "Add to favourites" therefore means
  // that the film is out of the list.
  await expect(details.getByTestId('favorite')).toHaveAccessibleName('Add to favourites');
  await details.getByTestId('app-bar-back').click();
  // The screen must come back on the films page that was left, not on its first tab.
  await expect(screen.getByTestId(pages.movies)).toBeVisible();
  await expect(posters).toHaveText(['Steel Horizon']);
});

test('favourites and history outlive a reload and belong to the user name signed in', async ({
  page,
}) => {
  // Three sign-ins and a reload.
  test.setTimeout(90_000);
  await signIn(page);
  const history = [
    storedEntry({
      streamId: '1001',
      title: 'Steel Horizon',
      stream: movieAddress(1001),
      sliderValue: 12,
      durationStrm: 30,
    }),
  ];
  // The history joins the three favourites lists in one call, so a single restart picks up both.
  await storeListsAndRestart(page, { ...(await favouredLists()), '-watch-movies': history });
  // The reload must lead straight to home: the sign-in outlives it as well, and no login step
  // follows.
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  /** The stored lists are shown (or, for another user name, none are). */
  const lists = async (shown: boolean) => {
    const favourites = await openFavourites(page);
    const lives = favourites.getByTestId(pages.lives).getByRole('button');
    const names = shown ? ['Junior Club', 'City Report'] : [];
    // With an empty array the check passes when there are no buttons at all, so one line serves
    // both cases.
    await expect(lives).toHaveText(names);
    await goHome(page);
    const catchUp = await openCatchUp(page);
    await expect(catchUp.getByTestId('continue-watch-card')).toHaveCount(shown ? 1 : 0);
    await goHome(page);
  };
  await lists(true);

  const logOut = async () => {
    await page.getByTestId('welcome-settings').click();
    await page.getByTestId('settings-logout').getByRole('button').click();
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  };
  await logOut();
  // The user name becomes demo+slow1: the same provider and password under another name, with a
  // delay of 1 ms that hardly shows. The lists must therefore differ by the name alone.
  await signIn(page, { username: demoUser(demoFixture.slow(1)), password: DEMO_PASSWORD });
  await lists(false);
  await logOut();
  await signIn(page);
  // Signing in again under the first name must bring the lists back, which shows that logging out
  // did not delete them.
  await lists(true);
});

test('a newcomer finds what they favoured and watched, plays it again and clears it', async ({
  page,
}) => {
  test.setTimeout(150_000);
  let screen = await openLiveChannels(page, 'Kids');
  await channelRow(screen, 'Junior Club').click();
  await screen.getByTestId('favorite').click();
  await expect(screen.getByTestId('favorite')).toHaveAccessibleName('Remove from favourites');
  await goHome(page);

  // signedIn skips the sign-in, which would load the start page and wait for the introduction, and
  // that no longer shows for a user already signed in.
  const films = await openCategory(
    page,
    'movies',
    await openCategories(page, 'movies', { signedIn: true }),
    'Action',
  );
  await poster(films, 'Steel Horizon').click();
  screen = topScreen(page);
  await screen.getByTestId('favorite').click();
  await screen.getByTestId('watch-now').click();
  // Playing past 3 seconds sets the mark for later: the replay from the history has to reach at
  // least 3.
  await playUntil(page, 3);
  // Comes from the catalogue steps under another name, because the personal list steps export a
  // function with the same name, used further down.
  await leaveDetailsPlayer(page);
  await goHome(page);

  const shows = await openCategory(
    page,
    'series',
    await openCategories(page, 'series', { signedIn: true }),
    'Drama Series',
  );
  await poster(shows, 'The Harbour').click();
  screen = topScreen(page);
  await screen.getByTestId('favorite').click();
  await screen.getByTestId('watch-now').click();
  // For a series, watch-now leads to a list of episodes instead of the player, so one has to be
  // picked before playback starts.
  await topScreen(page).getByTestId('episode-item').first().click();
  await playUntil(page, 2);
  await leaveDetailsPlayer(page);
  await goHome(page);

  screen = await openFavourites(page);
  await expect(screen.getByTestId(pages.lives)).toContainText('Junior Club');
  await screen.getByTestId('favourite-tab-1').click();
  await expect(screen.getByTestId(pages.movies)).toContainText('Steel Horizon');
  await screen.getByTestId('favourite-tab-2').click();
  await expect(screen.getByTestId(pages.series)).toContainText('The Harbour');
  await goHome(page);

  screen = await openCatchUp(page);
  const film = screen.getByTestId('continue-watching-movies').getByTestId('continue-watch-card');
  // One card shows that the film was recorded once, and that neither the channel nor the episode
  // slipped into this tab.
  await expect(film).toHaveCount(1);
  await expect(film).toContainText('Steel Horizon');
  await film.getByRole('button').click();
  // Again from where it stopped.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await leavePlayerByItsBack(page);
  await screen.getByTestId('catch-up-tab-1').click();
  const episodes = screen
    .getByTestId('continue-watching-series')
    .getByTestId('continue-watch-card');
  await expect(episodes).toHaveCount(1);
  // Pressed while the series tab is open. The check of the other tab below proves that the
  // clearing is not limited to the visible one.
  await screen.getByTestId('catch-up-clear').click();
  await expect(screen.getByTestId('continue-watching-series')).toHaveCount(0);
  await screen.getByTestId('catch-up-tab-0').click();
  await expect(screen.getByTestId('continue-watching-movies')).toHaveCount(0);
});
