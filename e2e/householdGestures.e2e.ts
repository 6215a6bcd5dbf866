// The household's tools where the user meets what they act on: a channel locked by hand
// from its row's menu key (gone from the list, its search and the home search until the
// PIN is typed), and a long press on a category card opening the category editor there,
// by the remote's Select held and by a finger held on a phone upright.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { remote } from './driver/remote';
import { signIn, topScreen } from './driver/signIn';
import { categoryCard, channelRow } from './liveSteps';

const PIN = '1234';

async function openLive(page: Page): Promise<Locator> {
  await topScreen(page).getByTestId('tile-live-button').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
  return topScreen(page);
}

async function setPin(page: Page) {
  await topScreen(page).getByTestId('welcome-settings').click();
  await topScreen(page).getByTestId('pin-set').click();
  for (const digit of PIN + PIN) await page.keyboard.press(digit);
  await expect(page.getByTestId('pin-dialog')).toHaveCount(0);
  await remote(page).back();
}

/** The names of the channels the home search finds for `text`. */
async function searchedChannels(page: Page, text: string) {
  await topScreen(page).getByTestId('welcome-search').click();
  await page.getByTestId('catalogue-search-field').fill(text);
  // The films group answers too, so the channels group has had its turn.
  await expect(page.getByTestId('search-loading')).toHaveCount(0);
  const names = await page
    .getByTestId('search-group-channels')
    .getByTestId('search-result')
    .allTextContents();
  await remote(page).back();
  return names;
}

const focusedIn = (area: Locator) => area.locator('[data-focused="true"]');

test('a channel locked by its menu key leaves the list and the searches until the PIN is typed', async ({
  page,
}) => {
  await signIn(page);
  await setPin(page);
  expect(await searchedChannels(page, 'cartoon')).toEqual(['Cartoon Fun']);

  await categoryCard(await openLive(page), 'Kids').click();
  const channels = topScreen(page);
  const rows = channels.getByTestId('live-channel');
  // The remote starts on the first channel; the menu key opens that channel's menu.
  await expect(focusedIn(channels.getByTestId('live-channel-list'))).toHaveText(/Cartoon Fun/);
  await page.keyboard.press('ContextMenu');
  const menu = page.getByTestId('channel-menu');
  await expect(menu).toContainText('Cartoon Fun');
  await expect(menu.getByTestId('channel-lock-toggle')).toHaveText('Lock channel');
  // Back closes the menu and changes nothing.
  await remote(page).back();
  await expect(menu).toHaveCount(0);
  await expect(rows).toHaveCount(5);
  await page.keyboard.press('ContextMenu');
  await remote(page).press('select');
  // The lock is closed, so the PIN is asked; a wrong one changes nothing.
  const dialog = page.getByTestId('pin-dialog');
  for (const digit of '9999') await page.keyboard.press(digit);
  await expect(dialog.getByTestId('pin-message')).toHaveText('Wrong PIN.');
  for (const digit of PIN) await page.keyboard.press(digit);
  await expect(dialog).toHaveCount(0);
  await expect(rows).toHaveText([/Kids Learn/, /Junior Club/, /Animal Friends/, /Toon Time/]);
  // Nor does the list's own search find it.
  await channels.getByTestId('search-open').click();
  await page.keyboard.type('cartoon');
  await expect(channels.getByTestId('live-channel')).toHaveCount(0);
  await remote(page).back();
  await remote(page).back();
  await remote(page).back();
  await expect(topScreen(page).getByTestId('welcome')).toBeVisible();
  expect(await searchedChannels(page, 'cartoon')).toEqual([]);

  // The PIN typed shows it again, marked as locked, and its menu unlocks it.
  await openLive(page);
  await topScreen(page).getByTestId('categories-unlock').click();
  for (const digit of PIN) await page.keyboard.press(digit);
  await expect(page.getByTestId('pin-dialog')).toHaveCount(0);
  await categoryCard(topScreen(page), 'Kids').click();
  const again = channelRow(topScreen(page), 'Cartoon Fun');
  await expect(again.getByTestId('channel-lock-mark')).toBeVisible();
  await again.click();
  await expect(topScreen(page).getByTestId('channel-lock')).toHaveAccessibleName('Unlock channel');
  await topScreen(page).getByTestId('channel-lock').click();
  await menu.getByTestId('channel-lock-toggle').click();
  await expect(again.getByTestId('channel-lock-mark')).toHaveCount(0);
});

test('with no PIN, locking a channel offers to set one first', async ({ page }) => {
  await signIn(page);
  await categoryCard(await openLive(page), 'Kids').click();
  const channels = topScreen(page);
  // A right click is the mouse's long press.
  await channelRow(channels, 'Junior Club').click({ button: 'right' });
  await page.getByTestId('channel-lock-toggle').click();
  await page.getByTestId('confirm-yes').click();
  for (const digit of PIN + PIN) await page.keyboard.press(digit);
  await expect(page.getByTestId('pin-dialog')).toHaveCount(0);
  await expect(channels.getByTestId('live-channel')).toHaveCount(4);
  await expect(channelRow(channels, 'Junior Club')).toHaveCount(0);
});

test('Select held on a category card opens its editor there; a short Select opens it', async ({
  page,
}) => {
  await signIn(page);
  const categories = await openLive(page);
  const grid = categories.getByTestId('live-category-grid');
  // The remote starts on the first card.
  await expect(focusedIn(grid)).toHaveText('News');
  await remote(page).press('right');
  await expect(focusedIn(grid)).toHaveText('Sports HD');
  // Held: the key repeats, before the hold time and after it, then goes up.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.waitForTimeout(800);
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  const editor = categories.getByTestId('category-editor');
  await expect(editor).toBeVisible();
  // The category's row has the focus; the repeats moved nothing, the category did not open.
  const row = editor.getByTestId('category-edit-row').filter({ hasText: 'Sports HD' });
  await expect(row.getByTestId('category-up')).toHaveAttribute('data-focused', 'true');
  await expect(editor.getByTestId('category-edit-row').nth(1)).toContainText('Sports HD');
  await expect(page.locator('[data-entry-kind="screen"]')).toHaveCount(2);

  await page.keyboard.press('ContextMenu');
  await expect(editor).toHaveCount(0);
  await remote(page).press('down');
  await expect(focusedIn(grid)).toHaveCount(1);
  const name = await focusedIn(grid).textContent();
  await remote(page).press('select');
  await expect(topScreen(page).getByTestId('live-channel-list')).toBeVisible();
  await expect(topScreen(page).getByTestId('category-editor')).toHaveCount(0);
  expect(name).toBeTruthy();
});

test('a mouse button held on a film category opens the editor; a click opens the category', async ({
  page,
}) => {
  await signIn(page);
  await topScreen(page).getByTestId('tile-movies-button').click();
  const films = topScreen(page);
  const card = films.getByTestId('category-grid').getByRole('button').first();
  const name = (await card.textContent()) ?? '';
  await card.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const editor = films.getByTestId('category-editor');
  await expect(editor).toBeVisible();
  await expect(
    editor.getByTestId('category-edit-row').filter({ hasText: name }).getByTestId('category-up'),
  ).toHaveAttribute('data-focused', 'true');
  await expect(page.locator('[data-entry-kind="screen"]')).toHaveCount(2);
  await films.getByTestId('categories-edit').click();
  await expect(editor).toHaveCount(0);
  await card.click();
  await expect(topScreen(page).getByTestId('poster-grid')).toBeVisible();
});

test.describe('on a phone upright', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  /** Holds a finger on the middle of `target` for `ms`. */
  async function holdFinger(page: Page, target: Locator, ms: number) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to hold');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a finger held on a category opens the editor, a tap opens the category', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('tile-live-button').tap();
    const categories = topScreen(page);
    await holdFinger(page, categoryCard(categories, 'Kids'), 900);
    const editor = categories.getByTestId('category-editor');
    await expect(editor).toBeVisible();
    await expect(page.locator('[data-entry-kind="screen"]')).toHaveCount(2);
    await categories.getByTestId('categories-edit').tap();
    await expect(editor).toHaveCount(0);

    await categoryCard(categories, 'Kids').tap();
    const channels = topScreen(page);
    await expect(channels.getByTestId('live-channel')).toHaveCount(5);
    // Held on a channel row, its menu.
    await holdFinger(page, channelRow(channels, 'Toon Time'), 900);
    await expect(page.getByTestId('channel-menu')).toContainText('Toon Time');
    await expect(channels.getByTestId('inline-player')).toHaveCount(0);
  });
});
