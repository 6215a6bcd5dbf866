/*
 * Covers the live channels screen: choosing channels and going full screen, favourites, search,
 * and a stream that never starts. The steps lean on one rule: a first click on a row plays it
 * inline, and a click on the row already chosen opens the full-screen player. Video checks go
 * through expectPlaying, while data-url-end shows which stream the inline player holds. The
 * favourites test also reads the device store, so the heart's label and the saved list are checked
 * together.
 */
import { expect, test } from '@playwright/test';
import { readFromBox } from './driver/deviceStore';
import { remote } from './driver/remote';
import {
  channelRow,
  debugLines,
  expectPlaying,
  inlineVideo,
  openLiveChannels,
  topScreen,
} from './liveSteps';

test('A plays inline, B replaces it, B again goes full screen, and Back brings B back inline', async ({
  page,
}) => {
  const lines = debugLines(page);
  const screen = await openLiveChannels(page, 'News');
  await expect(screen.getByText('Please select a channel')).toBeVisible();

  await channelRow(screen, 'World News 24').click();
  await expect(channelRow(screen, 'World News 24')).toHaveAttribute('aria-pressed', 'true');
  await expectPlaying(inlineVideo(screen));

  await channelRow(screen, 'City Report').click();
  // The end of the stream address tells the channels apart: 102 belongs to City Report, so the
  // player has really changed stream and not just the highlighted row.
  await expect(screen.getByTestId('inline-player')).toHaveAttribute('data-url-end', '102');
  await expect(channelRow(screen, 'World News 24')).toHaveAttribute('aria-pressed', 'false');
  await expectPlaying(inlineVideo(screen));

  await channelRow(screen, 'City Report').click();
  const fullScreen = page.getByTestId('full-screen-live-player');
  await expect(fullScreen).toBeVisible();
  await expectPlaying(fullScreen.locator('video'));
  // The inline player let go of its stream while the full-screen page is open.
  await expect(screen.getByTestId('inline-player')).toHaveCount(0);

  await remote(page).back();
  await expect(fullScreen).toHaveCount(0);
  // Back must restore the channel that was chosen, 102, and not an empty player or the first
  // channel.
  await expect(topScreen(page).getByTestId('inline-player')).toHaveAttribute('data-url-end', '102');
  await expectPlaying(inlineVideo(topScreen(page)));

  const clicks = lines.filter((line) => line.startsWith('analytics event click_live_channel'));
  // One entry per row click, in order: World News 24 inline, City Report inline, then City Report
  // again in full screen, hence false, false, true.
  expect(clicks.map((line) => line.includes('"fullscreen":"true"'))).toEqual([false, false, true]);
  // The addresses carry the password; no line shows it.
  expect(lines.some((line) => line.includes('/demo/demo/'))).toBe(false);
});

test('the heart adds the chosen channel to the favourites and removes it again', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Kids');
  // With no channel chosen there is nothing to add, so the heart is absent.
  await expect(screen.getByTestId('favorite')).toHaveCount(0);

  await channelRow(screen, 'Junior Club').click();
  const heart = screen.getByTestId('favorite');
  await expect(heart).toHaveAccessibleName('Add to favourites');
  await heart.click();
  await expect(heart).toHaveAccessibleName('Remove from favourites');
  // The list is stored as JSON text, so it is parsed before comparing; polling allows for a write
  // that lands after the label changes.
  await expect
    .poll(async () => JSON.parse(String(await readFromBox(page, 'favorites', 'demo-fav-lives'))))
    .toEqual([expect.objectContaining({ name: 'Junior Club', category_id: '4' })]);

  await heart.click();
  await expect(heart).toHaveAccessibleName('Add to favourites');
  // Removing the last favourite leaves an empty list in the store, not a missing entry.
  await expect.poll(() => readFromBox(page, 'favorites', 'demo-fav-lives')).toBe('[]');
});

test('the search narrows the channel list whatever the case', async ({ page }) => {
  const screen = await openLiveChannels(page, 'Sports HD');
  await screen.getByTestId('search-open').click();
  const rows = screen.getByTestId('live-channel');
  for (const typed of ['arena', 'ARENA']) {
    await screen.getByRole('searchbox').fill(typed);
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Sports Arena 1');
  }
});

test('a stream that never answers times out after 30 seconds; another channel recovers', async ({
  page,
}) => {
  // The clock is installed before the app loads, so that the timers the app sets can be moved
  // forward by the test.
  await page.clock.install();
  const screen = await openLiveChannels(page, 'Music');
  const hanging = channelRow(screen, 'Music Hits');
  // Taking the id from the row limits the route below to this channel. Its handler neither answers
  // nor aborts, so the request stays pending, while Jazz Lounge still plays later.
  const streamId = await hanging.getAttribute('data-stream-id');
  // This channel's stream never sends a byte.
  await page.route(new RegExp(`/demo/demo/${streamId}$`), () => {});

  await hanging.click();
  const message = screen.getByText(
    "The video can't be displayed due to a problem from the source.",
  );
  // Brackets the 30-second limit: nothing at 29 s, the message by 30.5 s. The installed clock also
  // runs on its own, so the spare second absorbs the time the steps take.
  await page.clock.fastForward(29_000);
  await expect(message).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(message).toBeVisible();

  await channelRow(screen, 'Jazz Lounge').click();
  await expect(message).toHaveCount(0);
  await expectPlaying(inlineVideo(screen));
});
