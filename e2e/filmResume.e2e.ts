// A film left midway, however it was left, is offered again from there on its details
// screen; one watched to its last minutes is marked and starts over.
import { expect, type Page, test } from '@playwright/test';
import { openDetails, topScreen } from './catalogueSteps';
import { remote } from './driver/remote';

/**
 * Reads the position in seconds from the video inside the player screen, so a video elsewhere on
 * the page is not picked up.
 */
const videoTime = (page: Page) =>
  page
    .getByTestId('full-video-screen')
    .locator('video')
    .evaluate((element) => (element as HTMLVideoElement).currentTime);

/**
 * Waits for the video element first, then for its clock to pass 0.3 s. A film that resumes midway
 * meets this as well, so it proves playback, not where playback began.
 */
async function startPlaying(page: Page): Promise<void> {
  await expect(page.getByTestId('full-video-screen').locator('video')).toHaveCount(1, {
    timeout: 15_000,
  });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

test('left with the remote’s Back, the long film offers "Resume from …", focused', async ({
  page,
}) => {
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Test movies',
    title: 'Long movie',
  });
  await details.getByTestId('watch-now').click();
  await startPlaying(page);
  // Held Right with the controls hidden: minutes into the film.
  await expect(page.getByTestId('full-video-controls')).toBeHidden({ timeout: 6_000 });
  const until = Date.now() + 2500;
  // Repeated downs with no up between them reach the page as one held key with auto-repeat; the
  // single up after the loop ends the hold.
  while (Date.now() < until) {
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(40);
  }
  await page.keyboard.up('ArrowRight');
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(120);
  // Read before leaving, since the player's video goes with its screen. Floored because the
  // button's label shows whole seconds.
  const reached = Math.floor(await videoTime(page));
  await remote(page).back();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);

  const screen = topScreen(page);
  const resume = screen.getByTestId('resume');
  await expect(resume).toHaveText(/^RESUME FROM \d\d:\d\d$/);
  await expect(resume).toHaveAttribute('data-focused', 'true');
  await expect(screen.getByTestId('start-over')).toBeVisible();
  await expect(screen.getByTestId('watch-progress')).toBeVisible();
  // The last five characters are the time: "RESUME FROM 12:34" gives 12 and 34, so 754 seconds.
  // Two seconds of slack cover the playback between the reading and the exit.
  const [minutes, seconds] = ((await resume.textContent()) ?? '').slice(-5).split(':').map(Number);
  expect(Math.abs(minutes * 60 + seconds - reached)).toBeLessThanOrEqual(2);

  await remote(page).press('select');
  // Polled, as the new video may report a time near zero before it has moved to the kept position.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(reached - 1);
});

test('played to its last minutes, a film counts as watched and starts from the beginning', async ({
  page,
}) => {
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Test movies',
    title: 'Long movie',
  });
  await details.getByTestId('watch-now').click();
  await startPlaying(page);
  const layer = page.getByTestId('full-video-controls-layer');
  const slider = page.getByTestId('video-seek-slider');
  if (!(await slider.isVisible())) await layer.click({ position: { x: 200, y: 300 } });
  const box = await slider.boundingBox();
  if (!box) throw new Error('no seek slider');
  // 96 % of 65 minutes: inside the last five.
  await page.mouse.click(box.x + box.width * 0.96, box.y + box.height / 2);
  // The click aims at 0.96 × 3900 = 3744 seconds; 3700 leaves room for the slider's precision.
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(3700);
  await page.getByTestId('full-video-back').click();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0, { timeout: 5_000 });
  const screen = topScreen(page);
  await expect(screen.getByTestId('movie-watched')).toBeVisible();
  await expect(screen.getByTestId('resume')).toHaveCount(0);
  await screen.getByTestId('watch-now').click();
  await startPlaying(page);
  // This bound tells a fresh start from a resume: startPlaying would also pass at 3744 seconds.
  expect(await videoTime(page)).toBeLessThan(30);
});
