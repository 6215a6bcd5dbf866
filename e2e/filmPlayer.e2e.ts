// The full-screen film player in Chromium, through the app server's relay, against the demo
// provider's films: times, seeking by touch and by remote (held keys too), the position
// kept on every way out, the end screen, play and pause from a keyboard, audio tracks,
// errors.
import { expect, type Page, test } from '@playwright/test';
import { moveFocusTo } from './catalogueSteps';
import { liveAddress, movieAddress, TEST_STREAMS } from './driver/demoProvider';
import { remote } from './driver/remote';
import { openHarness } from './harness/buildHarness';

const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;
const SHORT_FILM = movieAddress(1001);
const LONG_FILM = movieAddress(9902);
const UNDECODABLE_FILM = movieAddress(9903, 'avi');
const HLS_FILM = movieAddress(9904, 'm3u8');
/** HLS with English and French audio renditions and English subtitles. */
const TRACKS_FILM = movieAddress(1090, 'm3u8');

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

/**
 * Taps the controls back just after a tick has hidden them: a whole tick to use them. The
 * pointer's own moves keep them a tick longer (they are in use), hence the wait.
 */
async function freshControls(page: Page): Promise<void> {
  const tap = () =>
    page.getByTestId('full-video-controls-layer').click({ position: { x: 20, y: 200 } });
  if (!(await controls(page).isVisible())) await tap();
  await expect(controls(page)).toBeVisible();
  await expect(controls(page)).toBeHidden({ timeout: 11_000 });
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

test.describe('every way out keeps the position', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the remote’s Back (Escape)', (page) => remote(page).back()],
    ['Backspace', (page) => page.keyboard.press('Backspace')],
    ['the browser’s Back', async (page) => void (await page.goBack())],
  ];
  for (const [way, leave] of ways) {
    test(way, async ({ page }) => {
      const id = await openFilm(page, SHORT_FILM);
      await playing(page);
      await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(2);
      await leave(page);
      await expect(page.getByTestId('full-video-screen')).toBeHidden();
      const { settled, result, reports } = await outcome(page, id);
      // The navigator's own result stays empty; the position is reported all the same.
      expect({ settled, result }).toEqual({ settled: true, result: undefined });
      expect(reports).toEqual([[expect.any(Number), 30]]);
      expect(reports[0][0]).toBeGreaterThanOrEqual(2);
      // The stream is released with the screen.
      expect(await page.evaluate(() => window.film.video())).toBeNull();
    });
  }

  test('the page hidden or closed, with the player still open', async ({ page }) => {
    const id = await openFilm(page, SHORT_FILM);
    await playing(page);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(2);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect.poll(async () => (await outcome(page, id)).reports.length).toBe(1);
    await expect(page.getByTestId('full-video-screen')).toBeVisible();
  });

  test('the end of the film: the end screen, then watch again or back', async ({ page }) => {
    const id = await openFilm(page, SHORT_FILM);
    await playing(page);
    await dragSeekBar(page, 0.97);
    const end = page.getByTestId('film-end');
    await expect(end).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await outcome(page, id)).reports).toEqual([[30, 30]]);
    // The remote starts on "watch again".
    await expect(page.getByTestId('film-end-watch-again')).toHaveAttribute('data-focused');
    await remote(page).press('select');
    await expect(end).toBeHidden();
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);
    expect(await videoTime(page)).toBeLessThan(10);
    await dragSeekBar(page, 0.97);
    await expect(end).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('film-end-back').click();
    await expect(page.getByTestId('full-video-screen')).toBeHidden({ timeout: 3_000 });
    expect((await outcome(page, id)).result).toEqual([30, 30]);
  });
});

test('holding Right with the controls hidden crosses the 65-minute film in growing steps', async ({
  page,
}) => {
  await openFilm(page, LONG_FILM);
  await playing(page);
  await expect(controls(page)).toBeHidden({ timeout: 6_000 });
  // A tap moves ten seconds.
  const start = await videoTime(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(start + 9);
  expect(await videoTime(page)).toBeLessThan(start + 14);
  // Held for four seconds (the keyboard repeats), it goes on ten minutes and more.
  const held = await videoTime(page);
  const until = Date.now() + 4000;
  while (Date.now() < until) {
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(40);
  }
  await page.keyboard.up('ArrowRight');
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(held + 600);
  // Up shows the controls; the times follow the new place.
  await page.keyboard.press('ArrowUp');
  await expect(times(page)).toHaveText(/^0:(1\d|[2-5]\d):\d\d \/ 1:05:00$/);
});

test('on a laptop Space pauses and plays, with or without the controls', async ({ page }) => {
  await openFilm(page, SHORT_FILM);
  await playing(page);
  const paused = () => page.evaluate(() => window.film.video()?.paused);
  await page.keyboard.press('Space');
  await expect.poll(paused).toBe(true);
  await expect(page.getByTestId('full-video-play-pause')).toHaveAccessibleName('Play');
  await expect(controls(page)).toBeHidden({ timeout: 6_000 });
  await page.keyboard.press('Space');
  await expect.poll(paused).toBe(false);
  // Moving the mouse brings the controls back.
  await page.mouse.move(300, 300);
  await page.mouse.move(340, 320);
  await expect(controls(page)).toBeVisible();
});

test('a click on the seek bar seeks and keeps the controls', async ({ page }) => {
  await openFilm(page, LONG_FILM);
  await playing(page);
  await freshControls(page);
  const box = await page.getByTestId('video-seek-slider').boundingBox();
  if (!box) throw new Error('no seek slider');
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(900);
  await expect(controls(page)).toBeVisible();
  // The tick spares controls in use.
  await page.waitForTimeout(3_000);
  await expect(controls(page)).toBeVisible();
});

test('the HLS film: its second audio rendition picked by language, subtitles on and off', async ({
  page,
}) => {
  const french = page.waitForRequest(/audio-fr-\d+\.m2ts/, { timeout: 20_000 });
  await openFilm(page, TRACKS_FILM);
  await playing(page);
  await freshControls(page);
  await page.getByTestId('track-menu-button').click();
  const menu = page.getByTestId('track-menu');
  await expect(menu.getByTestId('track-audio')).toHaveText(['English', 'French']);
  await expect(menu.getByTestId('track-subtitles')).toHaveText(['Off', 'English']);
  await expect(menu.getByTestId('track-audio').first()).toHaveAttribute('data-selected');
  await menu.locator('[data-testid="track-audio"][data-language="fr"]').click();
  // hls.js loads the French rendition and plays on.
  await french;
  await freshControls(page);
  await page.getByTestId('track-menu-button').click();
  await expect(page.locator('[data-testid="track-audio"][data-language="fr"]')).toHaveAttribute(
    'data-selected',
  );
  const before = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(before + 1);
  // The English subtitles show as the element's text track; Off hides them again.
  const showing = () =>
    page.evaluate(() =>
      [...(document.querySelector('video')?.textTracks ?? [])]
        .filter((track) => track.mode === 'showing')
        .map((track) => track.language),
    );
  await page.locator('[data-testid="track-subtitles"][data-language="en"]').click();
  await expect.poll(showing, { timeout: 10_000 }).toEqual(['en']);
  await freshControls(page);
  await page.getByTestId('track-menu-button').click();
  await page.getByTestId('track-subtitles').first().click();
  await expect.poll(showing, { timeout: 10_000 }).toEqual([]);
});

test('back while the stream is still loading hands back nothing', async ({ page }) => {
  const id = await openFilm(page, liveAddress(TEST_STREAMS.stalled), { hideSeekBar: true });
  await page.getByTestId('full-video-back').click();
  await expect(page.getByTestId('full-video-screen')).toBeHidden({ timeout: 3_000 });
  expect(await outcome(page, id)).toEqual({ settled: true, result: undefined, reports: [] });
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
  expect(await outcome(page, id)).toEqual({ settled: true, result: undefined, reports: [] });
});

test('a film whose server dies mid-play: a key brings the controls back with Back focused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The server serves the film's first segment, then nothing more (the playlist included).
  let dead = false;
  await page.route(/\/9904[./]/, (route) => {
    const segment = /\/9904\/(\d+)\.ts/.exec(route.request().url());
    if (segment && Number(segment[1]) >= 1) dead = true;
    return dead ? route.abort('connectionrefused') : route.continue();
  });
  const id = await openFilm(page, HLS_FILM);
  await playing(page);
  // The remote is on play/pause, which goes with the error.
  await expect(page.getByTestId('full-video-play-pause')).toHaveAttribute('data-focused', 'true');
  await expect(page.getByTestId('full-video-error')).toBeVisible({ timeout: 60_000 });
  await expect(controls(page)).toBeHidden({ timeout: 6_000 });
  // The controls' tick is never restarted: a key that lands just before it sees the
  // controls it brought back hidden again at once, and a key meeting that is pressed again.
  await expect(async () => {
    if (!(await controls(page).isVisible())) await remote(page).press('down');
    await expect(page.getByTestId('full-video-back')).toHaveAttribute('data-focused', 'true', {
      timeout: 1_000,
    });
    await remote(page).press('select');
    await expect(page.getByTestId('full-video-screen')).toBeHidden({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  expect((await outcome(page, id)).settled).toBe(true);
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
  // Passing over the sliders changes nothing: down from the brightness slider leaves it.
  await keys.press('right');
  await keys.press('down');
  await expect(page.getByRole('slider', { name: 'Brightness' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );
  await freshControls(page);
  // Left to the volume slider: Select takes hold, down twice lowers it; right lets go and
  // moves on, right again to brightness, Select and down once.
  await keys.press('left');
  await keys.press('select');
  await keys.press('down', 2);
  await keys.press('right', 2);
  await keys.press('select');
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
  // Up to the top bar (picture-in-picture sits there too), left to its back button; Select
  // leaves with the result.
  await keys.press('up');
  await moveFocusTo(page, page.getByTestId('full-video-back'), 'left', 4);
  await keys.press('select');
  await expect.poll(async () => (await outcome(page, id)).settled, { timeout: 3_000 }).toBe(true);
  expect((await outcome(page, id)).result).toEqual([expect.any(Number), 3900]);
});
