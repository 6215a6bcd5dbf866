// Live channels that break as real panels' do: a connection dropped every few seconds, a
// stream that stalls with the connection open, a provider that refuses for a while.
import { expect, type Locator, test } from '@playwright/test';
import { demoUser } from './driver/demoProvider';
import { channelRow, expectPlaying, inlineVideo, openLiveChannels, topScreen } from './liveSteps';

const position = (video: Locator) =>
  video.evaluate((element) => (element as HTMLVideoElement).currentTime);

/**
 * Seconds of picture played during `ms`: each reopened stream counts its time from zero
 * again, so the forward steps of the position are added up.
 */
async function playedDuring(video: Locator, ms: number): Promise<number> {
  let played = 0;
  let last = await position(video);
  for (let waited = 0; waited < ms; waited += 250) {
    await video.page().waitForTimeout(250);
    const now = await position(video).catch(() => last);
    if (now > last) played += now - last;
    last = now;
  }
  return played;
}

test('the dropping channel keeps playing through its drops, inline and full screen', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const screen = await openLiveChannels(page, 'Test streams');
  await channelRow(screen, 'Dropping stream').click();
  const video = inlineVideo(screen);
  await expectPlaying(video);
  // The panel cuts every 3 s: over 12 s that is four drops, each mended.
  expect(await playedDuring(video, 12_000)).toBeGreaterThan(7);
  await expect(screen.getByTestId('inline-player-error')).toHaveCount(0);

  await channelRow(screen, 'Dropping stream').click();
  const full = page.getByTestId('full-screen-live-player').locator('video');
  await expectPlaying(full);
  expect(await playedDuring(full, 8_000)).toBeGreaterThan(4);
  await expect(page.getByTestId('full-screen-error')).toHaveCount(0);
});

test('the stalling channel says it reconnects, then ends in the error view with Try again first', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const screen = await openLiveChannels(page, 'Test streams');
  await channelRow(screen, 'Stalling stream').click();
  await channelRow(screen, 'Stalling stream').click();
  const player = page.getByTestId('full-screen-live-player');
  await expect(player).toBeVisible();
  // The frozen picture gets a word within about 10 s of the stall.
  await expect(page.getByTestId('full-screen-reconnecting')).toBeVisible({ timeout: 12_000 });
  const openedAt = Date.now();
  const error = page.getByTestId('full-screen-error');
  await expect(error).toBeVisible({ timeout: 40_000 });
  test.info().annotations.push({
    type: 'error view after',
    description: `${Math.round((Date.now() - openedAt) / 1000) + 10} s or less`,
  });
  const tryAgain = error.getByTestId('full-screen-try-again');
  await expect(tryAgain).toHaveAttribute('data-focused', 'true');
  // Select on the remote: tried again, the stream plays its second and stalls once more.
  await page.keyboard.press('Enter');
  await expect(error).toHaveCount(0);
  await expect(player).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(topScreen(page).getByTestId('inline-player')).toBeVisible();
});

test('a provider that refuses for a while is back by itself, without a tap', async ({ page }) => {
  test.setTimeout(90_000);
  // Refused for 12 s from the first stream request: 3 tries (about 7 s), the error view
  // with Try again, then a quiet try about 10 s later finds the channel back.
  const username = demoUser('outage12', `run${Date.now() % 1_000_000}`);
  const screen = await openLiveChannels(page, 'News', { username });
  await channelRow(screen, 'World News 24').click();
  await expect(screen.getByTestId('inline-reconnecting')).toBeVisible({ timeout: 5_000 });
  await expect(screen.getByTestId('inline-try-again')).toBeVisible({ timeout: 15_000 });
  await expectPlaying(inlineVideo(screen));
  await expect(screen.getByTestId('inline-player-error')).toHaveCount(0);
});
