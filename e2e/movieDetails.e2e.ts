// A film's details against the demo provider: what they show, the heart, and the watch
// history that playing the film writes.
import { expect, type Page, test } from '@playwright/test';
import {
  leavePlayerByItsBack,
  openCategories,
  openCategory,
  openDetails,
  playUntil,
  poster,
  topScreen,
} from './catalogueSteps';
import { demoFixture, demoUser } from './driver/demoProvider';
import { readFromBox } from './driver/deviceStore';
import { debugLines } from './liveSteps';

/**
 * The fields of a stored watch entry that these tests read. In the checks below sliderValue is
 * compared with the seconds passed to playUntil, and durationStrm with a film length of about 30.
 */
interface StoredEntry {
  streamId: string;
  title: string;
  sliderValue: number;
  durationStrm: number;
}

/**
 * Parses the JSON text kept under a key of the favorites box. A value that is not a string counts
 * as an empty list, so a caller can poll before the app has written anything. T is only a cast: a
 * wrong shape shows up in the caller's expectations, not here.
 */
async function storedList<T>(page: Page, key: string): Promise<T[]> {
  const value = await readFromBox(page, 'favorites', key);
  return typeof value === 'string' ? (JSON.parse(value) as T[]) : [];
}

test('a film’s details: title, stars, items and the backdrops in turn', async ({ page }) => {
  // Taken before the screen opens, because the view event polled for below is logged on the way
  // in.
  const lines = debugLines(page);
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Test movies',
    title: 'Three Backdrops',
  });
  // A rating of 9 fills every star.
  await expect(details.getByTestId('rating-stars').locator('[data-fill="1"]')).toHaveCount(5);
  // The count comes first because the checks after it go by position: director at 0, date at 1,
  // genre at 4. An added or reordered item moves those indexes.
  const items = details.getByTestId('info-item');
  await expect(items).toHaveCount(6);
  await expect(items.nth(0)).toContainText('Director');
  await expect(items.nth(0)).toContainText('Jonas Weber');
  await expect(items.nth(1)).toContainText('15 Mar, 2021');
  await expect(items.nth(4)).toContainText('Genre:');
  await expect(details.getByTestId('watch-now')).toHaveText('WATCH NOW');
  // With no second argument only the presence of the attribute is checked. No key was pressed, so
  // the button must hold the focus from the opening on.
  await expect(details.getByTestId('watch-now')).toHaveAttribute('data-focused');
  await expect
    .poll(() => lines.find((line) => line.startsWith('analytics event view_movie_details')))
    .toContain('"name":"Three Backdrops","categoryId":"99"');

  const backdrop = details.getByTestId('backdrop-picture');
  // Each pattern is tied to the end of the address, and the pictures must be seen in the order 1,
  // 2, 3, 1. The last step shows that the turn starts again after the third picture. Seven seconds
  // is the limit for one change, not its expected length.
  await expect(backdrop).toHaveAttribute('data-url', /n=1$/);
  await expect(backdrop).toHaveAttribute('data-url', /n=2$/, { timeout: 7_000 });
  await expect(backdrop).toHaveAttribute('data-url', /n=3$/, { timeout: 7_000 });
  await expect(backdrop).toHaveAttribute('data-url', /n=1$/, { timeout: 7_000 });
});

test('the heart adds the film to the favourites and removes it again', async ({ page }) => {
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Action',
    title: 'Red Canyon',
  });
  // Red Canyon has a trailer (an id); the dialog is not opened here (it loads YouTube).
  await expect(details.getByTestId('watch-trailer')).toHaveText('WATCH TRAILER');
  const heart = details.getByTestId('favorite');
  // The state is read from the data-filled mark inside the heart. Checking it as empty first makes
  // sure the click adds the film instead of removing it.
  await expect(heart.locator('[data-filled="false"]')).toBeVisible();
  await heart.click();
  await expect(heart.locator('[data-filled="true"]')).toBeVisible();
  // The screen and the box are checked separately, and the box is polled because its write may
  // land after the heart is redrawn. Comparing the whole list of names also rules out a duplicate
  // or a second film.
  await expect
    .poll(async () =>
      (await storedList<{ name: string }>(page, 'demo-fav-movies')).map((m) => m.name),
    )
    .toEqual(['Red Canyon']);
  await heart.click();
  await expect(heart.locator('[data-filled="false"]')).toBeVisible();
  // storedList gives an empty list for a stored "[]" and for a missing string alike, so this holds
  // whichever way the last favourite is taken out.
  await expect.poll(() => storedList(page, 'demo-fav-movies')).toEqual([]);
});

test('watch Now records where the film was left; watching again replaces the entry', async ({
  page,
}) => {
  const lines = debugLines(page);
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Action',
    title: 'Night Runner',
  });
  // Its trailer field is empty: no trailer button.
  await expect(details.getByTestId('watch-trailer')).toHaveCount(0);
  await details.getByTestId('watch-now').click();
  // Six seconds here against half a second in the second run leaves a wide gap, so the two stored
  // places can't be confused.
  await playUntil(page, 6);
  await leavePlayerByItsBack(page);
  await expect.poll(() => lines.some((line) => line.startsWith('DATA: ['))).toBe(true);
  // Waits for the entry to exist before it is read; first[0] would be undefined on an empty list.
  await expect
    .poll(async () => (await storedList<StoredEntry>(page, 'demo-watch-movies')).length)
    .toBe(1);
  const first = await storedList<StoredEntry>(page, 'demo-watch-movies');
  expect(first[0]).toMatchObject({ streamId: '1002', title: 'Night Runner' });
  expect(first[0].sliderValue).toBeGreaterThanOrEqual(6);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 29.8 passes and 29.4 fails.
  expect(first[0].durationStrm).toBeCloseTo(30, 0);

  // The player starts from the beginning again; on return the entry is replaced.
  await details.getByTestId('watch-now').click();
  await playUntil(page, 0.5);
  await leavePlayerByItsBack(page);
  await expect
    .poll(async () => {
      // Length and place come from one read, so both describe the same state. The length is
      // already 1 before the second write; the smaller sliderValue is what shows the replacement,
      // for example 0.7 after 6.2.
      const list = await storedList<StoredEntry>(page, 'demo-watch-movies');
      return list.length === 1 && list[0].sliderValue < first[0].sliderValue;
    })
    .toBe(true);
});

test('the system back from the player records the place, as its back arrow does', async ({
  page,
}) => {
  const lines = debugLines(page);
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Drama',
    title: 'Silent River',
  });
  await details.getByTestId('watch-now').click();
  await playUntil(page, 1);
  // Escape plays the system back here, in place of the player's own arrow used in the test above.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);
  // The navigator hands back nothing on a system back; the player reported the place.
  await expect.poll(() => lines.some((line) => line === 'DATA: null')).toBe(true);
  await expect
    .poll(async () => (await storedList<StoredEntry>(page, 'demo-watch-movies')).length)
    .toBe(1);
  // Read once only, which is sound because the poll above has already seen exactly one entry.
  const [entry] = await storedList<StoredEntry>(page, 'demo-watch-movies');
  expect(entry.sliderValue).toBeGreaterThanOrEqual(1);
  await expect(topScreen(page).getByTestId('details-title')).toHaveText('Silent River');
});

test('a failed details request shows its text under a working back button', async ({ page }) => {
  // The demo user name carries the fault: only get_vod_info answers with status 500, so the
  // categories and the film grid still load and the failure appears first on the details screen.
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.status(500, 'get_vod_info')),
  });
  const grid = await openCategory(page, 'movies', categories, 'Drama');
  await poster(grid, 'Broken Strings').click();
  const details = topScreen(page);
  await expect(details.getByText('Could not load data')).toBeVisible();
  await details.getByTestId('app-bar-back').click();
  await expect(topScreen(page).getByTestId('movie-channels')).toBeVisible();
});

test('details without information or without anything to play', async ({ page }) => {
  const bare = await openDetails(page, {
    area: 'movies',
    category: 'Test movies',
    title: 'Bare Details',
  });
  await expect(bare.getByTestId('info-item')).toHaveCount(0);
  await expect(bare.getByTestId('watch-now')).toBeVisible();
  // The film can still become a favourite when its details hold no information.
  await bare.getByTestId('favorite').click();
  await expect(bare.getByTestId('favorite').locator('[data-filled="true"]')).toBeVisible();
  await bare.getByTestId('app-bar-back').click();

  const grid = topScreen(page).getByTestId('movie-channels');
  await poster(grid, 'Nothing To Play').click();
  const unplayable = topScreen(page);
  await expect(unplayable.getByTestId('details-title')).toHaveText('Nothing To Play');
  // Waiting for an information item first gives the next check its meaning: a count of 0 would
  // also pass on a screen that has not loaded yet.
  await expect(unplayable.getByTestId('info-item').first()).toBeVisible();
  await expect(unplayable.getByTestId('watch-now')).toHaveCount(0);
  await unplayable.getByTestId('app-bar-back').click();
  await expect(topScreen(page).getByTestId('movie-channels')).toBeVisible();
});
