/*
 * Covers the full-screen live player: hiding controls, pause, background, volume, and the error
 * view for dead or stalled streams. Every test enters through openFullScreen, which hands back
 * whichever view appears, player or error. Timed behaviour is driven by Playwright's clock,
 * installed before the page opens, while playback is read from the video element itself, so a
 * button's label alone never proves that the stream paused.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { channelRow, expectPlaying, openLiveChannels, topScreen } from './liveSteps';

/**
 * The first click chooses the channel inline and the second, on the same row, opens full screen. A
 * dead stream may end in the error view, so the locator matches either one; tests that care which
 * it is check data-testid.
 */
async function openFullScreen(page: Page, category: string, channel: string): Promise<Locator> {
  const screen = await openLiveChannels(page, category);
  await channelRow(screen, channel).click();
  await channelRow(screen, channel).click();
  return page.getByTestId('full-screen-live-player').or(page.getByTestId('full-screen-error'));
}

const position = (video: Locator) =>
  video.evaluate((element) => (element as HTMLVideoElement).currentTime);

test('controls hide within 5 seconds, a tap shows them, a pause lasts, the background pauses', async ({
  page,
}) => {
  await page.clock.install();
  const player = await openFullScreen(page, 'Documentary', 'Nature World');
  const video = player.locator('video');
  await expectPlaying(video);
  const controls = page.getByTestId('full-screen-controls');
  await expect(controls).toBeVisible();

  await page.clock.fastForward(5_000);
  await expect(controls).toHaveCount(0);
  await page.getByTestId('full-screen-tap-layer').click();
  await expect(controls).toBeVisible();

  const playPause = page.getByTestId('full-screen-play-pause');
  await expect(playPause).toHaveAccessibleName('Pause');
  await playPause.click();
  await expect(playPause).toHaveAccessibleName('Play');
  // The label shows what the app believes; the element shows whether the stream really stopped.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  const pausedAt = await position(video);
  // The player keeps reporting while paused; none of it may start the stream again.
  await page.waitForTimeout(2_000);
  expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  // One decimal place means a difference under 0.05 s, so a stream that had restarted during the
  // two-second wait would fail here.
  expect(await position(video)).toBeCloseTo(pausedAt, 1);

  await playPause.click();
  await expect(playPause).toHaveAccessibleName('Pause');
  await expectPlaying(video);

  // The app goes to the background and comes back.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      // Defined on the document itself, this hides the browser's own getter. It must be
      // configurable because the second call, for 'visible', defines it again and would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      // Replacing the property fires nothing, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  await setVisibility('visible');
  await expectPlaying(video);
});

test('the volume slider at the bottom mutes the stream', async ({ page }) => {
  const player = await openFullScreen(page, 'Documentary', 'Science Lab');
  const video = player.locator('video');
  await expectPlaying(video);
  const slider = page.getByTestId('volume-slider');
  await expect(slider.locator('[data-icon="volume-high"]')).toBeVisible();

  const track = slider.getByRole('slider');
  const box = await track.boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here also narrows the type
  // for the sums below.
  if (!box) throw new Error('the volume slider has no box');
  // Drag from the middle down past the end of the track.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The release point is 40 px below the track, so the volume has to stop at 0 rather than go
  // negative. The five steps send intermediate moves, as a real drag does.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 40, { steps: 5 });
  await page.mouse.up();
  await expect(slider.locator('[data-icon="volume-muted"]')).toBeVisible();
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).volume)).toBe(0);
});

test('a dead stream shows the error view, and "Go Back" returns to the channels', async ({
  page,
}) => {
  const view = await openFullScreen(page, 'Test streams', 'Dead stream');
  // openFullScreen accepts both views, so this pins down that the error view came up.
  await expect(view).toHaveAttribute('data-testid', 'full-screen-error');
  await expect(view.getByText('Stream unavailable')).toBeVisible();
  await expect(view.getByText('Please try again later.')).toBeVisible();

  await view.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('full-screen-error')).toHaveCount(0);
  // The channels screen learnt of the close: its inline player is back.
  await expect(topScreen(page).getByTestId('inline-player')).toBeVisible();
});

test('a stream that stalls shows the indicator, then the error view after 30 seconds', async ({
  page,
}) => {
  await page.clock.install();
  const view = await openFullScreen(page, 'Test streams', 'Stalled stream');
  await expect(view).toHaveAttribute('data-testid', 'full-screen-live-player');
  await expect(view.getByRole('progressbar')).toBeVisible();

  // The indicator must last through 29 s; the next 1.5 s crosses the 30-second limit and brings
  // the error view.
  await page.clock.fastForward(29_000);
  await expect(page.getByTestId('full-screen-error')).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(page.getByTestId('full-screen-error')).toBeVisible();
  await expect(page.getByText('Stream unavailable')).toBeVisible();
});
