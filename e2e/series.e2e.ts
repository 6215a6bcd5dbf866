// The series area against the demo provider: the grid, the details, and the seasons and
// episodes screen with the watch history it writes.
import { expect, type Page, test } from '@playwright/test';
import {
  leavePlayerByItsBack,
  openCategories,
  openCategory,
  openDetails,
  playUntil,
  posters,
  topScreen,
} from './catalogueSteps';
import { demoFixture, demoUser } from './driver/demoProvider';
import { readFromBox } from './driver/deviceStore';
import { debugLines } from './liveSteps';

/**
 * Reads a JSON list from the device store's favorites box. A key with nothing stored gives an
 * empty list, so callers can poll before the first write. The cast to T is not checked at run
 * time.
 */
async function storedList<T>(page: Page, key: string): Promise<T[]> {
  const value = await readFromBox(page, 'favorites', key);
  return typeof value === 'string' ? (JSON.parse(value) as T[]) : [];
}

/** Opens a series' details and its seasons screen through "watch Now". */
async function openSeasons(page: Page, category: string, title: string) {
  const details = await openDetails(page, { area: 'series', category, title });
  await details.getByTestId('watch-now').click();
  const seasons = topScreen(page).getByTestId('serie-seasons');
  await expect(seasons).toBeVisible();
  return seasons;
}

test('the series details: labels, items, heart and the analytics event', async ({ page }) => {
  // Listening starts before the screens open, so that the event sent on the way is among the
  // lines.
  const lines = debugLines(page);
  const details = await openDetails(page, {
    area: 'series',
    category: 'Drama Series',
    title: 'The Harbour',
  });
  const items = details.getByTestId('info-item');
  await expect(items).toHaveCount(5);
  // Label and value are separate pieces with no space between them in the text, so they read as
  // one run.
  await expect(items.nth(0)).toContainText('DirectorMarta Novak');
  await expect(items.nth(3)).toContainText('Genre:');
  // The release date comes as the server sends it.
  await expect(items.nth(1)).toContainText('-09-14');
  // This looks at the collected lines once, without retrying. It relies on the waits above having
  // given the event time to arrive.
  expect(lines.some((line) => line.startsWith('analytics event view_series_details'))).toBe(true);

  const heart = details.getByTestId('favorite');
  await heart.click();
  await expect(heart.locator('[data-filled="true"]')).toBeVisible();
  // The heart can fill before the store is written, so the list is polled. The exact match also
  // rules out a second entry.
  await expect
    .poll(async () =>
      (await storedList<{ name: string }>(page, 'demo-fav-series')).map((s) => s.name),
    )
    .toEqual(['The Harbour']);
});

test('seasons 1, 2, 3 in order, season 1’s episodes at once, the first highlighted', async ({
  page,
}) => {
  const lines = debugLines(page);
  const seasons = await openSeasons(page, 'Drama Series', 'The Harbour');
  await expect(seasons.getByTestId('season-item')).toHaveText(['Season 1', 'Season 2', 'Season 3']);
  await expect(seasons.getByTestId('season-item').first()).toHaveAttribute('data-selected');
  const episodes = seasons.getByTestId('episode-item');
  await expect(episodes).toHaveCount(4);
  await expect(episodes.first()).toHaveAttribute('data-selected');
  await expect(episodes.first()).toContainText('Episode 1');
  await expect(episodes.first()).toContainText('30s');
  // The fifth-style odd episodes: the fourth has no plot, yet a name and a duration.
  await expect(episodes.nth(3)).toContainText('Episode 4');
  expect(lines.some((line) => line.startsWith('analytics event view_seasons'))).toBe(true);

  await seasons.getByTestId('season-item').nth(2).click();
  await expect(seasons.getByTestId('season-item').nth(2)).toHaveAttribute('data-selected');
  // The first episode of season 1 also contains "Episode 1", so the season in the text is what
  // proves that the list has changed.
  await expect(episodes.first()).toContainText('Episode 1 of season 3');
});

test('season 0 keeps its place: last where the server lists it last, first where first', async ({
  page,
}) => {
  let seasons = await openSeasons(page, 'Drama Series', 'Crown Street');
  // The expected order is the server's, not a numeric one: season 0 stays behind 1 and 2.
  await expect(seasons.getByTestId('season-item')).toHaveText(['Season 1', 'Season 2', 'Season 0']);
  await seasons.getByTestId('season-item').nth(2).click();
  await expect(seasons.getByTestId('episode-item').first()).toContainText('the specials');

  // A fresh load returns to the welcome screen with the session kept, so the second series is
  // reached without signing in again.
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  const categories = await openCategories(page, 'series', { signedIn: true });
  const grid = await openCategory(page, 'series', categories, 'Test series');
  await grid.getByRole('button', { name: 'Specials First', exact: true }).click();
  await topScreen(page).getByTestId('watch-now').click();
  seasons = topScreen(page).getByTestId('serie-seasons');
  await expect(seasons.getByTestId('season-item')).toHaveText(['Season 0', 'Season 1', 'Season 2']);
  // No season has been clicked here: the one listed first opens by itself, even when it is season
  // 0.
  await expect(seasons.getByTestId('episode-item').first()).toContainText('the specials');
  // Positions follow the list, so index 1 is season 1 here, while in Crown Street it was season 2.
  await seasons.getByTestId('season-item').nth(1).click();
  await expect(seasons.getByTestId('episode-item').first()).toContainText('season 1');
});

test('no episodes: no season and no episode; no info: the seasons still open', async ({ page }) => {
  const seasons = await openSeasons(page, 'Test series', 'No Episodes');
  // The visible list shows that the screen has opened. The zero counts below would pass on a
  // screen that had not rendered yet.
  await expect(seasons.getByTestId('season-list')).toBeVisible();
  await expect(seasons.getByTestId('season-item')).toHaveCount(0);
  await expect(seasons.getByTestId('episode-item')).toHaveCount(0);
  // Two steps back: from the seasons to the details, then from the details to the grid.
  await seasons.getByTestId('app-bar-back').click();
  await topScreen(page).getByTestId('app-bar-back').click();

  const grid = topScreen(page).getByTestId('series-channels');
  await grid.getByRole('button', { name: 'Bare Series', exact: true }).click();
  const bare = topScreen(page);
  // The title is awaited first, because "no info items" is also true before the details have
  // appeared.
  await expect(bare.getByTestId('details-title')).toHaveText('Bare Series');
  await expect(bare.getByTestId('info-item')).toHaveCount(0);
  await bare.getByTestId('watch-now').click();
  await expect(topScreen(page).getByTestId('episode-item')).toHaveCount(2);
});

test('playing an episode and coming back writes one entry; again replaces it', async ({ page }) => {
  const lines = debugLines(page);
  const seasons = await openSeasons(page, 'Comedy Series', 'Flatmates');
  await seasons.getByTestId('season-item').nth(1).click();
  const second = seasons.getByTestId('episode-item').nth(1);
  await second.click();
  await playUntil(page, 6);
  await leavePlayerByItsBack(page);
  await expect(second).toHaveAttribute('data-selected');
  // The entry may be written shortly after the player closes, so its arrival is polled.
  await expect.poll(async () => (await storedList(page, 'demo-watch-series')).length).toBe(1);
  const [entry] = await storedList<{ streamId: string; title: string; sliderValue: number }>(
    page,
    'demo-watch-series',
  );
  // Episode ids spell series, season and number: 2004 * 100 + 2 * 10 + 2.
  expect(entry).toMatchObject({ streamId: '200422', title: 'Flatmates - S02E02' });
  // Playback was left at six seconds or later, and the saved position must not fall behind that.
  expect(entry.sliderValue).toBeGreaterThanOrEqual(6);
  const link = lines.find((line) => line.startsWith('Link: '));
  // The password never shows (here the user name is the same text, so it goes too).
  expect(link).toMatch(/^Link: http:\/\/127\.0\.0\.1:\d+\/series\/.+\/\*\*\*\/200422\.mp4$/);

  // The same episode is played again and left earlier, so that the new entry can be told from the
  // old one by its smaller position.
  await second.click();
  await playUntil(page, 0.5);
  await leavePlayerByItsBack(page);
  await expect
    .poll(async () => {
      // Both conditions are needed in one reading. A length of 1 already holds before the second
      // write, and a smaller position alone would not rule out an added entry.
      const list = await storedList<{ sliderValue: number }>(page, 'demo-watch-series');
      return list.length === 1 && list[0].sliderValue < entry.sliderValue;
    })
    .toBe(true);
});

test('the series grid right after a film grid never shows the films', async ({ page }) => {
  // The user name asks the demo provider for a slow get_series answer, which leaves time to look
  // at the series grid while it is still loading.
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.slow(1500, 'get_series')),
  });
  const films = await openCategory(page, 'movies', categories, 'Action');
  // The films must really have loaded first; otherwise there would be nothing that could show up
  // in the series grid.
  await expect(posters(films)).toHaveCount(5);
  await films.getByTestId('app-bar-back').click();
  await topScreen(page).getByTestId('app-bar-back').click();

  const seriesCategories = await openCategories(page, 'series', { signedIn: true });
  await seriesCategories.getByRole('button', { name: 'Drama Series', exact: true }).click();
  const grid = topScreen(page).getByTestId('series-channels');
  // The progress bar proves that the series are still on their way, so the zero count after it
  // speaks of the loading grid, where leftover films would show.
  await expect(grid.getByRole('progressbar')).toBeVisible();
  await expect(posters(grid)).toHaveCount(0);
  // Once the answer is in, the posters are exactly this category's four series, in this order.
  await expect(posters(grid)).toHaveText([
    'The Harbour',
    'Crown Street',
    'Northern Lights',
    'Long Nights',
  ]);
});
