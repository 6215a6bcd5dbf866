// The trailer dialog in Chromium with the YouTube port's fake player (never the internet):
// the labels follow the player, Exit has the focus, every close releases the player.
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PROVIDER_URL } from './driver/demoProvider';
import { remote } from './driver/remote';
import { openHarness } from './harness/buildHarness';

/**
 * The port falls back to 8090 as in playwright.config.ts; the two defaults must stay equal, or the
 * harness is opened on an origin that nobody serves.
 */
const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;
// A provider's picture, on another origin than the app's.
const IMAGE = `${DEMO_PROVIDER_URL}/pictures/movie/1001/backdrop.svg`;

test.beforeEach(async ({ page }) => {
  await openHarness(page, APP_ORIGIN, 'film.html');
});

/**
 * The callback runs inside the browser and cannot see this module's constants, so the id and the
 * picture travel as its argument. The resolved value identifies this opening, and
 * window.film.outcome() takes it later.
 */
const openTrailer = (page: Page, trailerId = 'eRsGyueVLvQ') =>
  page.evaluate((props) => window.film.openTrailer(props), { trailerId, image: IMAGE });
/**
 * A snapshot, oldest player first. Closed players stay in the list, marked as disposed, so a check
 * after closing can still read them.
 */
const trailers = (page: Page) => page.evaluate(() => window.film.trailers());
const playPause = (page: Page) => page.getByTestId('trailer-play-pause');
const dialog = (page: Page) => page.getByTestId('trailer-dialog');

async function ready(page: Page): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  // Looks at the newest player, since after a second opening the first entry is a disposed one.
  // While the list is empty the value is undefined, and the poll goes on instead of throwing.
  await expect.poll(async () => (await trailers(page)).at(-1)?.state).toBe('ready');
}

test('PLAY starts the trailer and becomes PAUSE, and back; the thumbnail goes at the start', async ({
  page,
}) => {
  await openTrailer(page);
  await ready(page);
  expect((await trailers(page))[0].address).toBe('https://youtu.be/eRsGyueVLvQ');
  // The picture shows: the page's content policy would block it fetched straight.
  const thumbnail = page.getByTestId('trailer-thumbnail').locator('img');
  // An img that failed to load can still count as visible, but its natural width stays 0; only a
  // decoded picture gets past this.
  await expect
    .poll(() => thumbnail.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await thumbnail.getAttribute('src')).not.toContain(DEMO_PROVIDER_URL);
  await expect(playPause(page)).toHaveText('PLAY');
  await playPause(page).click();
  await expect(playPause(page)).toHaveText('PAUSE');
  expect((await trailers(page))[0].sounding).toBe(true);
  await expect(page.getByTestId('trailer-thumbnail')).toHaveCount(0);
  // Polled, so that the test does not rely on this changing in the same instant as the label.
  await expect.poll(() => page.evaluate(() => window.film.awake())).toBe(true);
  await playPause(page).click();
  await expect(playPause(page)).toHaveText('PLAY');
  await expect.poll(() => page.evaluate(() => window.film.awake())).toBe(false);
});

test('Exit has the focus on open; right reaches PLAY, Select plays, Back closes', async ({
  page,
}) => {
  const keys = remote(page);
  await openTrailer(page);
  await ready(page);
  await expect(page.getByTestId('trailer-exit')).toHaveAttribute('data-focused', 'true');
  await keys.press('right');
  await expect(playPause(page)).toHaveAttribute('data-focused', 'true');
  await keys.press('select');
  await expect(playPause(page)).toHaveText('PAUSE');
  await keys.back();
  await expect(dialog(page)).toBeHidden();
  // An array here must match in length too, so this also proves that the one opening made a single
  // player.
  expect(await trailers(page)).toMatchObject([{ sounding: false, disposed: true }]);
});

test.describe('closing while the trailer plays stops it at once', () => {
  // Each label becomes a test title. The tap lands at 5,5, in the window's top left corner, clear
  // of the dialog.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['Exit', (page) => page.getByTestId('trailer-exit').click()],
    ['a tap outside', (page) => page.mouse.click(5, 5)],
    ['the system back key', (page) => remote(page).back()],
  ];
  for (const [way, close] of ways) {
    test(way, async ({ page }) => {
      const id = await openTrailer(page);
      await ready(page);
      await playPause(page).click();
      await expect(playPause(page)).toHaveText('PAUSE');
      await close(page);
      await expect(dialog(page)).toBeHidden();
      // Read once, without polling: by the time the dialog is gone, the player must already be
      // silent and disposed.
      expect(await trailers(page)).toMatchObject([{ sounding: false, disposed: true }]);
      expect(await page.evaluate((n) => window.film.outcome(n), id)).toMatchObject({
        settled: true,
      });
      expect(await page.evaluate(() => window.film.awake())).toBe(false);
    });
  }
});

test('opening it twice gives a fresh player, paused at the start', async ({ page }) => {
  await openTrailer(page);
  await ready(page);
  await playPause(page).click();
  // Closed while playing, so a state carried over to the second opening would show as PAUSE below.
  await page.getByTestId('trailer-exit').click();
  await expect(dialog(page)).toBeHidden();
  await openTrailer(page);
  await ready(page);
  await expect(playPause(page)).toHaveText('PLAY');
  const players = await trailers(page);
  expect(players).toHaveLength(2);
  expect(players[1]).toMatchObject({ state: 'ready', sounding: false, disposed: false });
});
