// The TV guide against the demo provider's xmltv.php: opened from Live TV's top bar, moved
// through by the remote (channels, programmes, days), the programme on now played full
// screen, a future one's details read, and a broken file shown for what it could read.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { remote } from './driver/remote';
import { topScreen } from './driver/signIn';
import { openLiveCategories, openLiveChannels } from './liveSteps';

async function openGuide(page: Page, username?: string): Promise<Locator> {
  const categories = await openLiveCategories(page, { username });
  await categories.getByTestId('app-bar-guide').click();
  const guide = topScreen(page);
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
  // The first import lands its batches while the grid is open.
  await expect(guide.locator('[data-testid="guide-cell"][data-on-now]').first()).toBeVisible({
    timeout: 20_000,
  });
  return guide;
}

/** Moves the remote along the day picker (which has the focus) to the day of that name. */
async function focusDay(page: Page, guide: Locator, label: string): Promise<void> {
  const days = guide.getByTestId('guide-day');
  const labels = await days.allTextContents();
  const target = labels.indexOf(label);
  for (let i = 0; i < labels.length; i += 1) {
    const at = await days.evaluateAll((buttons) =>
      buttons.findIndex((button) => button.hasAttribute('data-focused')),
    );
    if (at === target) return;
    await remote(page).press(at < target ? 'right' : 'left');
  }
  throw new Error(`the day picker did not reach ${label}`);
}

const previewTitle = (guide: Locator) => guide.getByTestId('guide-preview-title');
const previewChannel = (guide: Locator) => guide.getByTestId('guide-preview-channel');
const previewTime = (guide: Locator) => guide.getByTestId('guide-preview-time');

test('the remote moves through channels, programmes and days, and Select opens what it finds', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const guide = await openGuide(page);
  const keys = remote(page);

  // The first channel's programme on now carries an entity in the file.
  await expect(previewChannel(guide)).toContainText('World News 24');
  await expect(previewTitle(guide)).toHaveText('News & Weather');
  await expect(guide.locator('[data-testid="guide-cell"][data-focused]')).toHaveAttribute(
    'data-on-now',
    'true',
  );
  // The second channel's on now has its description in CDATA.
  await keys.press('down');
  await expect(previewChannel(guide)).toContainText('City Report');
  // City Report names no epg id: its short guide fills its row once it keeps the focus.
  await expect(previewTitle(guide)).not.toHaveText('No programme information', { timeout: 10_000 });
  await keys.press('down');
  await expect(previewChannel(guide)).toContainText('Business Today');
  await expect(guide.getByTestId('guide-preview-description')).toHaveText(
    'Live <coverage> & analysis',
  );

  // Right: the next programme, half an hour on.
  const onNowTime = await previewTime(guide).textContent();
  await keys.press('right');
  await expect(previewTime(guide)).not.toHaveText(onNowTime ?? '');
  const futureTitle = (await previewTitle(guide).textContent()) ?? '';
  await keys.press('select');
  const details = topScreen(page);
  await expect(details.getByTestId('guide-programme-title')).toHaveText(futureTitle);
  await keys.back();
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
  await expect(previewTitle(guide)).toHaveText(futureTitle);

  // Up from the first channel reaches the days; Tomorrow moves the focus a day on.
  await keys.press('up', 3);
  await focusDay(page, guide, 'Tomorrow');
  await keys.press('select');
  await expect(previewTime(guide)).toContainText('Tomorrow');
  await expect(previewChannel(guide)).toContainText('World News 24');

  // Back to today: the programme on now plays full screen.
  await keys.press('up');
  await focusDay(page, guide, 'Today');
  await keys.press('select');
  await expect(guide.locator('[data-testid="guide-cell"][data-focused]')).toHaveAttribute(
    'data-on-now',
    'true',
  );
  await keys.press('select');
  await expect(topScreen(page).getByTestId('full-screen-live-player')).toBeVisible();
  await expect(topScreen(page).locator('video')).toHaveCount(1, { timeout: 15_000 });
  // The player's own guide control (shown with the controls at the start) goes back to it.
  await topScreen(page).getByTestId('full-screen-guide').click();
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
  await keys.press('select');
  await expect(topScreen(page).getByTestId('full-screen-live-player')).toBeVisible();
  await keys.back();
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
  await keys.back();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
});

test('a past programme that the archive holds is marked and replays', async ({ page }) => {
  const guide = await openGuide(page);
  const keys = remote(page);
  // World News 24 keeps an archive: left of the programme on now lies its past.
  await expect(previewChannel(guide)).toContainText('World News 24');
  await keys.press('left');
  const focused = guide.locator('[data-testid="guide-cell"][data-focused]');
  await expect(focused).toHaveAttribute('data-archive', 'true');
  const title = (await previewTitle(guide).textContent()) ?? '';
  await keys.press('select');
  const replay = topScreen(page);
  await expect(replay.getByTestId('replay-player')).toBeVisible({ timeout: 15_000 });
  await expect(replay.getByTestId('replay-title')).toHaveText(title);
  await keys.back();
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
});

test('a broken guide shows what it could read and says it could not read the rest', async ({
  page,
}) => {
  const guide = await openGuide(page, demoUser(demoFixture.brokenGuide()));
  await expect(guide.getByTestId('guide-status')).toHaveAttribute('data-kind', 'warning', {
    timeout: 15_000,
  });
  await expect(previewTitle(guide)).not.toHaveText('No programme information');
  await expect(guide.locator('[data-testid="guide-cell"][data-row="0"]')).toHaveCount(2);
});

test("full-screen live opens the guide in the player's place", async ({ page }) => {
  const channels = await openLiveChannels(page, 'News');
  const row = channels.getByTestId('live-channel').first();
  await row.click();
  await row.click();
  const player = topScreen(page);
  await expect(player.getByTestId('full-screen-live-player')).toBeVisible();
  // The remote's Guide key, as browsers that know it report it.
  await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Guide' })));
  const guide = topScreen(page);
  await expect(guide.getByTestId('guide-screen')).toBeVisible();
  await expect(page.getByTestId('full-screen-live-player')).toHaveCount(0);
  await expect(guide.getByTestId('guide-category-row').locator('[aria-pressed="true"]')).toHaveText(
    'News',
  );
  await remote(page).back();
  await expect(topScreen(page).getByTestId('live-channel').first()).toBeVisible();
});

test('the guide time shift is kept with the account and moves the guide', async ({ page }) => {
  const guide = await openGuide(page);
  await expect(previewTitle(guide)).toHaveText('News & Weather');
  await remote(page).back();
  await remote(page).back();
  await page.getByTestId('welcome-settings').click();
  const settings = topScreen(page);
  await settings.getByTestId('guide-shift-later').click();
  await settings.getByTestId('guide-shift-later').click();
  await expect(settings.getByTestId('guide-shift')).toHaveText('+1:00');
  await page.reload();
  await page.getByTestId('welcome-settings').click({ timeout: 20_000 });
  await expect(topScreen(page).getByTestId('guide-shift')).toHaveText('+1:00');
  await remote(page).back();
  await page.getByTestId('tile-live-button').click();
  await topScreen(page).getByTestId('app-bar-guide').click();
  const shifted = topScreen(page);
  await expect(shifted.getByTestId('guide-screen')).toBeVisible();
  // An hour later in the guide: what is on now is what the file puts an hour earlier, and
  // its programme on now comes an hour later.
  await expect(previewTitle(shifted)).not.toHaveText('News & Weather');
  await expect(shifted.getByTestId('guide-cell').filter({ hasText: 'News & Weather' })).toHaveCount(
    1,
  );
});

test('a guide sent as a bare gzip file is read like any other', async ({ page }) => {
  const guide = await openGuide(page, demoUser(demoFixture.gzipGuide()));
  await expect(previewTitle(guide)).toHaveText('News & Weather');
});

test('the guide stays on the time of now whichever archive its channels keep', async ({ page }) => {
  // Kids keeps no archive, All three days of it: the grid starts at different times.
  const kids = await openLiveChannels(page, 'Kids');
  await kids.getByTestId('app-bar-guide').click();
  const nowInView = async (guide: Locator) => {
    const cells = await guide.getByTestId('guide-cells').boundingBox();
    const line = await guide.getByTestId('guide-now-line').boundingBox();
    return !!cells && !!line && line.x >= cells.x && line.x <= cells.x + cells.width;
  };
  const kidsGuide = topScreen(page);
  await expect(kidsGuide.locator('[data-testid="guide-cell"][data-on-now]').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => nowInView(kidsGuide)).toBe(true);
  // The channels' logos come once the programmes are drawn.
  await expect(kidsGuide.getByTestId('guide-channel').first().locator('img')).toBeVisible();
  await remote(page).back();
  await remote(page).back();
  // Opened on All after Kids' guide, and then moved to Kids in its own category row.
  await topScreen(page).getByTestId('app-bar-guide').click();
  const guide = topScreen(page);
  await expect(guide.getByTestId('guide-category-row').locator('[aria-pressed="true"]')).toHaveText(
    'All',
  );
  await expect(guide.locator('[data-testid="guide-cell"][data-on-now]').first()).toBeVisible();
  await expect.poll(() => nowInView(guide)).toBe(true);
  await guide.getByTestId('guide-category').filter({ hasText: 'Kids' }).click();
  await expect(guide.getByTestId('guide-channel').first()).toContainText('Cartoon Fun');
  await expect.poll(() => nowInView(guide)).toBe(true);
  // Junior Club names no XMLTV id: with nothing to wait for, its row says so.
  await expect(guide.getByTestId('guide-channel').nth(2)).toContainText('Junior Club');
  await expect(guide.locator('[data-testid="guide-no-information"][data-row="2"]')).toBeVisible();
});
