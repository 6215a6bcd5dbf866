// Keys reach the top screen only: a screen pushed over each player (the inline player of
// the live channels, the full-screen live player, the film player) is driven by arrows,
// Select and Back, and the player underneath acts on none of them, even once its controls
// have hidden (when it would take a key to bring them back) or for Channel Up.
import { expect, type Page, test } from '@playwright/test';
import { movieAddress } from './driver/demoProvider';
import { remote } from './driver/remote';
import { fillLogin } from './driver/signIn';
import { openHarness } from './harness/buildHarness';
import { categoryCard, channelRow, expectPlaying, topScreen } from './liveSteps';

const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;

/** The whole app in the harness page, signed in to the demo provider, on the home screen. */
async function signedInApp(page: Page): Promise<void> {
  await openHarness(page, APP_ORIGIN, 'app.html');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await fillLogin(page);
  await page.getByTestId('add-account').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
}

async function openChannels(page: Page) {
  await page.getByTestId('tile-live-button').click();
  await categoryCard(topScreen(page), 'News').click();
  const channels = topScreen(page);
  await expect(channelRow(channels, 'World News 24')).toBeVisible();
  return channels;
}

/**
 * Pushes the probe over the player and drives it by keys: Down twice then Select presses
 * its third button, Channel Up goes nowhere, Back closes it.
 */
async function driveProbe(page: Page): Promise<void> {
  const keys = remote(page);
  await page.evaluate(() => window.app.pushProbe());
  const probe = page.getByTestId('probe-screen');
  await expect(probe).toBeVisible();
  await expect(page.getByTestId('probe-1')).toHaveAttribute('data-focused');
  await keys.press('down', 2);
  await expect(page.getByTestId('probe-3')).toHaveAttribute('data-focused');
  await keys.press('up');
  await keys.press('down');
  await keys.press('select');
  await page.keyboard.press('PageUp');
  await expect.poll(() => page.evaluate(() => window.app.probePresses())).toEqual([3]);
  await keys.back();
  await expect(probe).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await signedInApp(page);
});

test('the inline player and the channel list under a pushed screen ignore its keys', async ({
  page,
}) => {
  const channels = await openChannels(page);
  await channelRow(channels, 'World News 24').click();
  const inline = channels.getByTestId('inline-player');
  await expectPlaying(inline.locator('video'));

  await driveProbe(page);

  // Select did not choose a channel again (which would open full screen), nor pause.
  await expect(page.getByTestId('full-screen-live-player')).toHaveCount(0);
  await expect(inline).toHaveAttribute('data-url-end', '101');
  await expect(channelRow(channels, 'World News 24')).toHaveAttribute('aria-pressed', 'true');
  await expectPlaying(inline.locator('video'));
});

test('the full-screen live player with hidden controls ignores the keys of a pushed screen', async ({
  page,
}) => {
  const channels = await openChannels(page);
  await channelRow(channels, 'World News 24').click();
  await channelRow(channels, 'World News 24').click();
  const player = page.getByTestId('full-screen-live-player');
  await expectPlaying(player.locator('video'));
  await expect(page.getByTestId('full-screen-controls')).toHaveCount(0, { timeout: 7_000 });

  await driveProbe(page);

  // No key brought the controls back.
  await expect(player).toBeVisible();
  await expect(page.getByTestId('full-screen-controls')).toHaveCount(0);
  await expectPlaying(player.locator('video'));
  // Its own keys work again once it is on top; Channel Up did not zap (the title, the
  // channel's name, would have become the next channel's).
  await remote(page).press('select');
  await expect(page.getByTestId('full-screen-controls')).toBeVisible();
  await expect(page.getByTestId('full-screen-controls')).toContainText('World News 24');
});

test('the film player with hidden controls ignores the keys of a pushed screen', async ({
  page,
}) => {
  await page.evaluate(
    (url) => window.app.pushFilm({ url, title: 'Demo film', hideSeekBar: false }),
    movieAddress(1001),
  );
  const film = page.getByTestId('full-video-screen');
  await expectPlaying(film.locator('video'));
  await expect(page.getByTestId('full-video-controls')).toHaveCount(0, { timeout: 7_000 });

  await driveProbe(page);

  await expect(film).toBeVisible();
  await expect(page.getByTestId('full-video-controls')).toHaveCount(0);
  await expectPlaying(film.locator('video'));
  await remote(page).press('down');
  await expect(page.getByTestId('full-video-controls')).toBeVisible();
});
