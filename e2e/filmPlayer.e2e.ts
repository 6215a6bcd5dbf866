// The full-screen film player in Chromium, through the app server's relay, against the demo
// provider's films: times, seeking by touch and by remote, the result handed back, errors.
import { expect, type Page, test } from '@playwright/test';
import { liveAddress, movieAddress, TEST_STREAMS } from './driver/demoProvider';
import { remote } from './driver/remote';
import { openHarness } from './harness/buildHarness';

const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;
const SHORT_FILM = movieAddress(1001);
const LONG_FILM = movieAddress(9902);
const UNDECODABLE_FILM = movieAddress(9903, 'avi');
const HLS_FILM = movieAddress(9904, 'm3u8');

test.beforeEach(async ({ page }) => {
  await openHarness(page, APP_ORIGIN, 'film.html');
});

function openFilm(page: Page, url: string, options: { hideSeekBar?: boolean } = {}) {
  return page.evaluate((props) => window.film.open(props), {
    url,
    title: 'Demo film',
    hideSeekBar: options.hideSeekBar ?? false,
  });
}
const outcome = (page: Page, id: number) => page.evaluate((n) => window.film.outcome(n), id);
const videoTime = async (page: Page) =>
  (await page.evaluate(() => window.film.video()))?.currentTime ?? 0;

const controls = (page: Page) => page.getByTestId('full-video-controls');
const times = (page: Page) => page.getByTestId('full-video-times');

/** Taps the controls back just after a tick has hidden them: a whole tick to use them. */
async function freshControls(page: Page): Promise<void> {
  const tap = () =>
    page.getByTestId('full-video-controls-layer').click({ position: { x: 20, y: 200 } });
  if (!(await controls(page).isVisible())) await tap();
  await expect(controls(page)).toBeVisible();
  await expect(controls(page)).toBeHidden({ timeout: 6_000 });
  await tap();
  await expect(controls(page)).toBeVisible();
  // The bars grow in over 200 ms; controls are measured once they stand still.
  await page.waitForTimeout(250);
}

/** Drags the seek slider from a tenth of its width to `fraction` of it. */
async function dragSeekBar(page: Page, fraction: number): Promise<void> {
  await freshControls(page);
  const box = await page.getByTestId('video-seek-slider').boundingBox();
  if (!box) throw new Error('no seek slider');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((0.1 + fraction) / 2), y, { steps: 5 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 5 });
  await page.mouse.up();
}

async function playing(page: Page): Promise<void> {
  await expect(page.getByTestId('full-video-play-pause')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
}

test('a short film plays with MM:SS times; back after a few seconds hands back where it was', async ({
  page,
}) => {
  const id = await openFilm(page, SHORT_FILM);
  await playing(page);
  await expect(times(page)).toHaveText(/^00:0\d \/ 00:30$/);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(2);
  await freshControls(page);
  await page.getByTestId('full-video-back').click();
  // The screen closes a second later, with the position then reached.
  await expect(page.getByTestId('full-video-screen')).toBeVisible();
  await expect(page.getByTestId('full-video-screen')).toBeHidden({ timeout: 3_000 });
  const { settled, result } = await outcome(page, id);
  expect(settled).toBe(true);
  const [position, duration] = result as [number, number];
  expect(duration).toBe(30);
  expect(position).toBeGreaterThanOrEqual(3);
  expect(position).toBeLessThan(30);
});

test('a long film shows H:MM:SS; dragging the slider seeks and the position follows', async ({
  page,
}) => {
  await openFilm(page, LONG_FILM);
  await playing(page);
  await expect(times(page)).toHaveText(/^0:00:0\d \/ 1:05:00$/);
  await dragSeekBar(page, 0.5);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(1900);
  expect(await videoTime(page)).toBeLessThan(2000);
  await expect(times(page)).toHaveText(/^0:3[23]:\d\d \/ 1:05:00$/);
});

test('an HLS film plays with hls.js and seeks by touch', async ({ page }) => {
  await openFilm(page, HLS_FILM);
  await playing(page);
  await expect(times(page)).toHaveText(/^00:0\d \/ 10:08$/);
  await dragSeekBar(page, 0.5);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(295);
  expect(await videoTime(page)).toBeLessThan(320);
  await expect.poll(() => page.evaluate(() => window.film.video()?.paused)).toBe(false);
});

test('system back hands back nothing', async ({ page }) => {
  const id = await openFilm(page, SHORT_FILM);
  await playing(page);
  await remote(page).back();
  await expect(page.getByTestId('full-video-screen')).toBeHidden();
  expect(await outcome(page, id)).toEqual({ settled: true, result: undefined });
  // The stream is released with the screen.
  expect(await page.evaluate(() => window.film.video())).toBeNull();
});

test('back while the stream is still loading hands back nothing', async ({ page }) => {
  const id = await openFilm(page, liveAddress(TEST_STREAMS.stalled), { hideSeekBar: true });
  await page.getByTestId('full-video-back').click();
  await expect(page.getByTestId('full-video-screen')).toBeHidden({ timeout: 3_000 });
  expect(await outcome(page, id)).toEqual({ settled: true, result: undefined });
});

test('hideSeekBar leaves out the slider and the times, the result stays', async ({ page }) => {
  const id = await openFilm(page, SHORT_FILM, { hideSeekBar: true });
  await playing(page);
  await expect(page.getByTestId('video-seek-slider')).toHaveCount(0);
  await expect(times(page)).toHaveCount(0);
  await freshControls(page);
  await page.getByTestId('full-video-back').click();
  await expect.poll(async () => (await outcome(page, id)).settled, { timeout: 3_000 }).toBe(true);
  expect((await outcome(page, id)).result).toEqual([expect.any(Number), 30]);
});

test('a film this browser cannot decode shows the error view, and back still works', async ({
  page,
}) => {
  const id = await openFilm(page, UNDECODABLE_FILM);
  const error = page.getByTestId('full-video-error');
  await expect(error).toBeVisible({ timeout: 10_000 });
  await expect(error).toContainText(
    "The video can't be displayed due to a problem from the source.",
  );
  await expect(error).toContainText("This stream's format cannot be played.");
  await expect(page.getByTestId('full-video-play-pause')).toHaveCount(0);
  // The controls hide on the tick; a tap brings the back button again.
  await freshControls(page);
  await page.getByTestId('full-video-back').click();
  await expect(page.getByTestId('full-video-screen')).toBeHidden({ timeout: 3_000 });
  expect(await outcome(page, id)).toEqual({ settled: true, result: undefined });
});

test('the remote alone reaches every control', async ({ page }) => {
  const keys = remote(page);
  const id = await openFilm(page, LONG_FILM);
  await playing(page);
  // Each round starts on freshly shown controls, with the focus on play/pause.
  await freshControls(page);
  await keys.press('select');
  await expect(page.getByTestId('full-video-play-pause')).toHaveAccessibleName('Play');
  const before = await videoTime(page);
  // Down to the seek slider; right twice: 20 seconds on.
  await keys.press('down');
  await keys.press('right', 2);
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(Math.floor(before) + 19);
  expect(await videoTime(page)).toBeLessThan(before + 22);

  await freshControls(page);
  // Left to the volume slider: down twice lowers it; right twice to brightness, down once.
  await keys.press('left');
  await keys.press('down', 2);
  await keys.press('right', 2);
  await keys.press('down');
  await expect(page.getByRole('slider', { name: 'Volume' })).toHaveAttribute(
    'aria-valuenow',
    '0.8',
  );
  await expect(page.getByRole('slider', { name: 'Brightness' })).toHaveAttribute(
    'aria-valuenow',
    '0.9',
  );
  // Each slider shows its level in figures as well as by its fill.
  await expect(page.getByTestId('volume-slider-level')).toHaveText('80');
  await expect(page.getByTestId('brightness-slider-level')).toHaveText('90');

  await freshControls(page);
  // Up to the top bar's back button; Select leaves with the result.
  await keys.press('up');
  await keys.press('select');
  await expect.poll(async () => (await outcome(page, id)).settled, { timeout: 3_000 }).toBe(true);
  expect((await outcome(page, id)).result).toEqual([expect.any(Number), 3900]);
});
