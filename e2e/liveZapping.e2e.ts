// Zapping in the full-screen live player: Channel Up / Down (and Page Up / Down) switch to
// the neighbouring channel of the category without leaving full screen, wrapping at both
// ends of the list; coming back, the inline list has the last channel chosen.
import { expect, type Page, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { expectPlaying, inlineVideo, openLiveChannels, topScreen } from './liveSteps';

/** Resolves once the app asks for the live stream of `streamId` (through the relay). */
function streamRequested(page: Page, streamId: string): Promise<unknown> {
  return page.waitForRequest((request) => new RegExp(`/${streamId}(\\.ts)?$`).test(request.url()));
}

/**
 * Presses a key the way a TV remote's browser delivers it. Playwright's keyboard knows no
 * Channel Up / Down, so those come as a keydown on the focused element.
 */
async function pressKey(page: Page, key: 'ChannelUp' | 'ChannelDown' | 'PageUp' | 'PageDown') {
  if (key.startsWith('Page')) {
    await page.keyboard.press(key);
    return;
  }
  await page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    const init = { key: name, bubbles: true, cancelable: true };
    target.dispatchEvent(new KeyboardEvent('keydown', init));
    target.dispatchEvent(new KeyboardEvent('keyup', init));
  }, key);
}

test('Channel Up and Down zap through the category in full screen, wrapping at the ends', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Documentary');
  const rows = screen.getByTestId('live-channel');
  // The rows' names (a row's last element; the logo badge may hold a span of its own while
  // the logo loads) and stream ids, in list order.
  const names = await rows.evaluateAll((all) =>
    all.map((row) => row.lastElementChild?.textContent ?? ''),
  );
  const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-stream-id')));
  const last = names.length - 1;
  const [firstName, beforeLastName, lastName] = [names[0], names[last - 1], names[last]];

  // The last channel of the list, full screen.
  await rows.nth(last).click();
  await rows.nth(last).click();
  const player = page.getByTestId('full-screen-live-player');
  await expectPlaying(player.locator('video'));
  // The title names the channel on entry.
  await expect(player.getByText(lastName, { exact: true })).toBeVisible();

  // Up on the last channel wraps to the first.
  let request = streamRequested(page, String(ids[0]));
  await pressKey(page, 'ChannelUp');
  await request;
  await expect(player.getByText(firstName, { exact: true })).toBeVisible();
  await expectPlaying(player.locator('video'));

  // Page Down on the first wraps back to the last; Channel Down goes one further down.
  request = streamRequested(page, String(ids[last]));
  await pressKey(page, 'PageDown');
  await request;
  await expect(player.getByText(lastName, { exact: true })).toBeVisible();
  request = streamRequested(page, String(ids[last - 1]));
  await pressKey(page, 'ChannelDown');
  await request;
  await expect(player.getByText(beforeLastName, { exact: true })).toBeVisible();
  await expectPlaying(player.locator('video'));
  // Still full screen: one video, the full-screen one.
  await expect(page.locator('video')).toHaveCount(1);

  // The remote's Back (the controls may have hidden by now).
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  const channels = topScreen(page);
  await expect(channels.getByTestId('live-channel').nth(last - 1)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectPlaying(inlineVideo(channels));
});

test('Page Up and Down do nothing to the inline player or the list outside full screen', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Documentary');
  const rows = screen.getByTestId('live-channel');
  await rows.first().click();
  await expectPlaying(inlineVideo(screen));
  await pressKey(page, 'ChannelUp');
  await pressKey(page, 'PageUp');
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('full-screen-live-player')).toHaveCount(0);
});

test('coming back after zapping past the view, the chosen row is in view and focused', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Huge catalogue', {
    username: demoUser(demoFixture.channels(60)),
  });
  const first = screen.getByTestId('live-channel').first();
  await first.click();
  await first.click();
  const player = page.getByTestId('full-screen-live-player');
  await expect(player).toBeVisible();
  // Down on the first channel wraps to the last of the 60.
  await pressKey(page, 'ChannelDown');
  await expect(player.getByText('Channel 60', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  const chosen = topScreen(page).getByTestId('live-channel').filter({ hasText: 'Channel 60' });
  await expect(chosen).toBeInViewport();
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen).toHaveAttribute('data-focused', 'true');
});
