// A plain playlist's guide by the remote: the guide file its url-tvg names fills the guide
// screen's rows and the channel list's now and next, its catch-up channels list their past
// programmes for replay, and a parental PIN keeps its adult group out of the guide until
// the PIN is typed.
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PROVIDER_URL } from './driver/demoProvider';
import { remote } from './driver/remote';
import { openLogin, topScreen } from './driver/signIn';
import { categoryCard } from './liveSteps';

async function signInWithPlaylist(page: Page) {
  await openLogin(page);
  await page.getByTestId('add-m3u').click();
  await page.getByTestId('m3u-link').fill(`${DEMO_PROVIDER_URL}/playlist/demo.m3u`);
  await page.getByTestId('m3u-save').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
}

async function setPin(page: Page) {
  await topScreen(page).getByTestId('welcome-settings').click();
  await topScreen(page).getByTestId('pin-set').click();
  for (const digit of '12341234') await page.keyboard.press(digit);
  await expect(page.getByTestId('pin-dialog')).toHaveCount(0);
  await remote(page).back();
  await expect(topScreen(page).getByTestId('welcome')).toBeVisible();
}

async function openGuide(page: Page) {
  await topScreen(page).getByTestId('app-bar-guide').click();
  const guide = topScreen(page);
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
  return guide;
}

test("a playlist's guide file fills the guide; its adult group shows only after the PIN", async ({
  page,
}) => {
  await signInWithPlaylist(page);
  await setPin(page);
  await topScreen(page).getByTestId('tile-live-button').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();

  let guide = await openGuide(page);
  const channelNames = guide.getByTestId('guide-channel').locator('span:last-child');
  await expect(channelNames.first()).toHaveText('World News 24', { timeout: 15_000 });
  // The programme on now comes from the playlist's own guide file.
  await expect(
    guide
      .locator('[data-testid="guide-cell"][data-on-now]')
      .filter({ hasText: 'World News 24: part 7' }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(guide.getByTestId('guide-preview-title')).toHaveText('World News 24: part 7');
  expect(await channelNames.allTextContents()).not.toContain('Adult Only TV');
  await expect(guide.getByTestId('guide-category-row')).not.toContainText('Adult 18+');
  await expect(guide.getByTestId('guide-category-row')).toContainText('News');
  await remote(page).back();

  // The channel list's now and next read the same file.
  await categoryCard(topScreen(page), 'News').click();
  const channels = topScreen(page);
  await channels.getByTestId('live-channel').filter({ hasText: 'World News 24' }).click();
  await expect(channels.getByTestId('inline-player').getByTestId('guide-now')).toContainText(
    'World News 24: part 7',
    { timeout: 15_000 },
  );
  // Its catch-up lists the guide file's past programmes as playable.
  await channels.getByTestId('replay-open-list').click();
  const list = topScreen(page).getByTestId('replay-programmes');
  const earliest = list.getByTestId('replay-programme').filter({ hasText: /part 1$/ });
  await expect(earliest).toHaveAttribute('data-playable', 'true', { timeout: 15_000 });
  await expect(list.locator('[data-on-now="true"]')).toContainText('World News 24: part 7');
  await remote(page).back();
  await expect(channels.getByTestId('inline-player')).toBeVisible();
  await remote(page).back();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();

  // The PIN typed by number keys opens the lock: the adult group is in the guide again.
  await topScreen(page).getByTestId('categories-unlock').click();
  for (const digit of '1234') await page.keyboard.press(digit);
  await expect(page.getByTestId('pin-dialog')).toHaveCount(0);
  guide = await openGuide(page);
  await expect(guide.getByTestId('guide-category-row')).toContainText('Adult 18+');
  await expect
    .poll(() => guide.getByTestId('guide-channel').locator('span:last-child').allTextContents())
    .toContain('Adult Only TV');
});
