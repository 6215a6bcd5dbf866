// The seasons screen on a 1080p TV: the series' name and its count of seasons, one label
// per season in the right number, compact episode rows that keep the focused one whole,
// and the marks of what the history holds (watched, resume, start over).
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openCategories, openCategory, openDetails, topScreen } from './catalogueSteps';
import { episodeAddress } from './driver/demoProvider';
import { putInBox } from './driver/deviceStore';
import { remote } from './driver/remote';
import { signIn } from './driver/signIn';

// The row test measures real boxes, so the screen size is pinned for the whole file. Another
// height would change how many of the eight episode rows fit.
test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Walks to a series' seasons screen and returns its locator once it is visible. With `signedIn`
 * false the walk is left to openDetails. With it true the caller has already reached the welcome
 * screen, having stored a history or changed a setting that the walk must find in place. The
 * default category is the one that lists "Long Nights".
 */
async function openSeasons(
  page: Page,
  title: string,
  { category = 'Drama Series', signedIn = false } = {},
): Promise<Locator> {
  let details: Locator;
  if (signedIn) {
    const categories = await openCategories(page, 'series', { signedIn: true });
    const grid = await openCategory(page, 'series', categories, category);
    await grid.getByRole('button', { name: title, exact: true }).click();
    details = topScreen(page);
  } else {
    details = await openDetails(page, { area: 'series', category, title });
  }
  await details.getByTestId('watch-now').click();
  const seasons = topScreen(page).getByTestId('serie-seasons');
  await expect(seasons).toBeVisible();
  return seasons;
}

/** Whether the whole of `row` lies inside the scrolling list's visible box. */
async function wholeInView(row: Locator, list: Locator): Promise<boolean> {
  // Both boxes are asked for together so that they describe nearly the same moment; a scroll
  // between two separate readings could give a wrong answer.
  const [box, frame] = await Promise.all([row.boundingBox(), list.boundingBox()]);
  // A box is null when the element is not visible. That counts as not in view, so a polling caller
  // tries again instead of crashing.
  if (!box || !frame) return false;
  // Half a pixel is allowed at either edge for fractional layout. In a list running from 100 to
  // 900, a row at 780 that is 120.4 high ends at 900.4 and passes, while one ending at 901 does
  // not.
  return box.y >= frame.y - 0.5 && box.y + box.height <= frame.y + frame.height + 0.5;
}

test('seasons of 3, 1 and 2 episodes under the series name, each season in the singular', async ({
  page,
}) => {
  const seasons = await openSeasons(page, 'Long Nights');
  await expect(seasons.getByTestId('seasons-series-name')).toHaveText('Long Nights');
  await expect(seasons.getByTestId('seasons-count')).toHaveText('3 seasons');
  const items = seasons.getByTestId('season-item');
  // An array makes toHaveText check the number of items and their order as well as the texts.
  await expect(items).toHaveText(['Season 1', 'Season 2', 'Season 3']);
  // Neighbouring counts differ (3, 1, 2), so a list left over from the season before cannot
  // satisfy the next count.
  for (const [index, count] of [3, 1, 2].entries()) {
    await items.nth(index).click();
    await expect(seasons.getByTestId('episode-item')).toHaveCount(count);
  }
  // Four-minute episodes, as the answer gives them.
  await expect(seasons.getByTestId('episode-duration').first()).toHaveText(' 04m ');
});

test('at least four rows in view at 1080p, and the focused row always whole', async ({ page }) => {
  const seasons = await openSeasons(page, 'The Night Shift Diner', { category: 'Comedy Series' });
  const list = seasons.getByTestId('episode-list');
  const rows = seasons.getByTestId('episode-item');
  // wholeInView answers for one moment without retrying, so all eight rows must be there before
  // the counting starts.
  await expect(rows).toHaveCount(8);
  let whole = 0;
  // Counted before any key is pressed, while the list has not yet been moved by the focus.
  for (let i = 0; i < 8; i++) if (await wholeInView(rows.nth(i), list)) whole++;
  expect(whole).toBeGreaterThanOrEqual(4);

  const keys = remote(page);
  await keys.press('right');
  await expect(rows.first()).toHaveAttribute('data-focused', 'true');
  // Row 0 already has the focus, so seven presses lead to row 7.
  for (let i = 1; i < 8; i++) {
    await keys.press('down');
    await expect(rows.nth(i)).toHaveAttribute('data-focused', 'true');
    // The focus mark can arrive before the scrolling has settled, hence the poll instead of a
    // single measurement.
    await expect.poll(() => wholeInView(rows.nth(i), list)).toBe(true);
  }
  // The way back up starts from row 7 and tests the list's upper edge, where a row can be cut off
  // differently from the lower one.
  for (let i = 6; i >= 0; i--) {
    await keys.press('up');
    await expect(rows.nth(i)).toHaveAttribute('data-focused', 'true');
    await expect.poll(() => wholeInView(rows.nth(i), list)).toBe(true);
  }
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('one season reads "Saison 1" and counts as singular', async ({ page }) => {
    // Bare Series has a single season.
    const categories = await openCategories(page, 'series');
    const grid = await openCategory(page, 'series', categories, 'Test series');
    await grid.getByRole('button', { name: 'Bare Series', exact: true }).click();
    await topScreen(page).getByTestId('watch-now').click();
    const seasons = topScreen(page).getByTestId('serie-seasons');
    await expect(seasons.getByTestId('season-item')).toHaveText(['Saison 1']);
    await expect(seasons.getByTestId('seasons-count')).toHaveText('1 saison');
  });
});

test('episodes left midway offer resume and start over; near the end they are watched', async ({
  page,
}) => {
  await openCategories(page, 'series');
  // Episode 1 of season 1 left at 2:00 of 4:00, episode 2 in its last seconds.
  const entry = (id: number, sliderValue: number) => ({
    streamId: String(id),
    image: '',
    title: `Episode ${id}`,
    sliderValue,
    stream: episodeAddress(id),
    durationStrm: 240,
  });
  // Episode ids spell series, season and number, so 201011 is series 2010, season 1, episode 1.
  // The list is stored as JSON text under the history key of the demo user.
  await putInBox(
    page,
    'favorites',
    'demo-watch-series',
    JSON.stringify([entry(201011, 120), entry(201012, 230)]),
  );
  // Loading the page anew drops whatever history the running app holds in memory, so the marks
  // below have to come from the box.
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  const seasons = await openSeasons(page, 'Long Nights', { signedIn: true });
  const rows = seasons.getByTestId('episode-row');
  await expect(rows.nth(0).getByTestId('episode-action')).toHaveText('Resume from 02:00');
  // 120 of 240 seconds is 50 percent.
  await expect(rows.nth(0).getByTestId('watch-progress')).toHaveAttribute('aria-valuenow', '50');
  await expect(rows.nth(0).getByTestId('episode-start-over')).toBeVisible();
  // 230 of 240 seconds leaves ten, which counts as watched: the row offers Play from the start,
  // with no resume and no start over.
  await expect(rows.nth(1).getByTestId('episode-watched')).toBeVisible();
  await expect(rows.nth(1).getByTestId('episode-action')).toHaveText('Play');
  await expect(rows.nth(1).getByTestId('episode-start-over')).toHaveCount(0);
  // The third episode has no entry in the history.
  await expect(rows.nth(2).getByTestId('episode-action')).toHaveText('Play');

  // Select on the row resumes where it was left.
  const keys = remote(page);
  await keys.press('right');
  await expect(rows.nth(0).getByTestId('episode-item')).toHaveAttribute('data-focused', 'true');
  await keys.press('select');
  const video = page.getByTestId('full-video-screen').locator('video');
  // Seeking takes a moment, so the position is polled. The bound sits one second under the stored
  // 120 to allow for a seek landing slightly early. An episode started from zero could not play
  // that far within the 20 seconds allowed.
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(119);
});

/** Waits for the episode to play, shows the controls and clicks `fraction` of the seek bar. */
async function seekPlayerTo(page: Page, fraction: number): Promise<void> {
  const video = page.getByTestId('full-video-screen').locator('video');
  // The position must have moved past 0.3 before the seek, which shows that the video is really
  // playing and not just mounted.
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.3);
  const slider = page.getByTestId('video-seek-slider');
  // The controls may have hidden themselves by now; the layer is clicked only in that case.
  if (!(await slider.isVisible())) {
    await page.getByTestId('full-video-controls-layer').click({ position: { x: 200, y: 300 } });
  }
  await expect(slider).toBeVisible();
  const box = await slider.boundingBox();
  if (!box) throw new Error('no seek slider');
  // The fraction is measured along the bar's width: on a bar at x 100 that is 1000 wide, 0.97
  // clicks at x 1070. In a four-minute episode that is about 232.8 seconds, leaving some seven to
  // play.
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** Up brings hidden controls back; shown ones stay. */
async function showControls(page: Page): Promise<void> {
  if (!(await playerTitle(page).isVisible())) await remote(page).press('up');
}

/**
 * Locates the whole block of controls, so callers look for the title with toContainText.
 */
const playerTitle = (page: Page) =>
  page.getByTestId('full-video-screen').getByTestId('full-video-controls');

test('an episode’s end counts down to the next one; Back there stops the countdown', async ({
  page,
}) => {
  // Episodes play to their end here, and the countdown takes its ten seconds.
  test.setTimeout(90_000);
  const seasons = await openSeasons(page, 'Long Nights');
  await seasons.getByTestId('episode-item').first().click();
  await seekPlayerTo(page, 0.97);
  const countdown = page.getByTestId('next-episode-countdown');
  await expect(countdown).toBeVisible({ timeout: 15_000 });
  await expect(countdown).toContainText(/Next episode in \d+ s/);
  await expect(countdown).toContainText('Long Nights - S01E02');
  // About ten seconds later the next episode plays, in the same season.
  await expect(countdown).toBeHidden({ timeout: 15_000 });
  // A hidden countdown could also mean that the player had closed, so the player is checked before
  // its title is read.
  await expect(page.getByTestId('full-video-screen')).toBeVisible();
  await showControls(page);
  await expect(playerTitle(page)).toContainText('Long Nights - S01E02');

  // The first episode is recorded as watched.
  await seekPlayerTo(page, 0.97);
  await expect(countdown).toBeVisible({ timeout: 15_000 });
  // Back is pressed while the countdown runs. It must cancel the next episode and uncover the end
  // screen, with the player still open beneath.
  await remote(page).back();
  await expect(countdown).toBeHidden();
  await expect(page.getByTestId('film-end')).toBeVisible();
  await expect(page.getByTestId('full-video-screen')).toBeVisible();
  await page.getByTestId('film-end-back').click();
  const rows = topScreen(page).getByTestId('episode-row');
  await expect(rows.nth(0).getByTestId('episode-watched')).toBeVisible();
  // The second episode was also played to its end, so stopping the countdown must not cost it its
  // mark.
  await expect(rows.nth(1).getByTestId('episode-watched')).toBeVisible();
});

test('the last episode of a season goes on to the next season; Select plays it at once', async ({
  page,
}) => {
  // Episodes play to their end here, and the countdown takes its ten seconds.
  test.setTimeout(90_000);
  const seasons = await openSeasons(page, 'Long Nights');
  // Season 2 has a single episode: after it comes season 3.
  await seasons.getByTestId('season-item').nth(1).click();
  await seasons.getByTestId('episode-item').first().click();
  await seekPlayerTo(page, 0.97);
  const countdown = page.getByTestId('next-episode-countdown');
  await expect(countdown).toBeVisible({ timeout: 15_000 });
  await expect(countdown).toContainText('Long Nights - S03E01');
  // With no value given, this checks that the attribute is present. Select acts on the focused
  // control, so the focus has to be here before the key is pressed.
  await expect(page.getByTestId('next-episode-now')).toHaveAttribute('data-focused');
  await remote(page).press('select');
  // Three seconds is well short of the ten-second countdown, so its going away this soon has to
  // come from Select.
  await expect(countdown).toBeHidden({ timeout: 3_000 });
  await showControls(page);
  await expect(playerTitle(page)).toContainText('Long Nights - S03E01');
});

test('with the setting off, the episode ends on the end screen', async ({ page }) => {
  // Episodes play to their end here, and the countdown takes its ten seconds.
  test.setTimeout(90_000);
  await signIn(page);
  await page.getByTestId('welcome-settings').click();
  const toggle = page.getByTestId('settings-autoplay-next');
  // The setting starts switched on. Checking that first makes sure the click turns it off and not
  // on.
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('settings-back').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  const seasons = await openSeasons(page, 'Long Nights', { signedIn: true });
  await seasons.getByTestId('episode-item').first().click();
  await seekPlayerTo(page, 0.97);
  await expect(page.getByTestId('film-end')).toBeVisible({ timeout: 15_000 });
  // Checked after the end screen has appeared; any earlier, a count of zero would pass before the
  // episode had ended.
  await expect(page.getByTestId('next-episode-countdown')).toHaveCount(0);
  // The next episode is still offered by name. The comparison is case-sensitive and reads the
  // element's own text, so the capitals are part of it.
  await expect(page.getByTestId('film-end-next')).toHaveText('LONG NIGHTS - S01E02');
});
