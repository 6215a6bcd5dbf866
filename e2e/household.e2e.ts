// The household by the remote: a plain playlist signed in by its address, two accounts
// switched in Settings, a parental PIN that hides adult content until it is typed, and
// categories hidden in the category screen.
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PROVIDER_URL } from './driver/demoProvider';
import { readFromBox } from './driver/deviceStore';
import { remote } from './driver/remote';
import { fillLogin, openLogin, signIn, topScreen } from './driver/signIn';
import { categoryCard, expectPlaying, inlineVideo } from './liveSteps';
import { openFavourites } from './personalListSteps';

/**
 * The second account in the switching test, and the one signed in for the PIN test, whose category
 * and channel names belong to its catalogue.
 */
const FAMILY = { username: 'family' };

/**
 * Must start from the welcome screen, where the settings button is. It waits for the accounts
 * section, so callers can act on the returned screen straight away.
 */
async function openSettings(page: Page) {
  await topScreen(page).getByTestId('welcome-settings').click();
  await expect(topScreen(page).getByTestId('settings-accounts')).toBeVisible();
  return topScreen(page);
}

async function openLive(page: Page) {
  await topScreen(page).getByTestId('tile-live-button').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
  return topScreen(page);
}

/**
 * `allTextContents` reads the names as they are at that instant, without waiting, so checks made
 * just after a change of screen or lock go through `expect.poll`.
 */
const categoryNames = (page: Page) =>
  topScreen(page).getByTestId('live-category-grid').getByRole('button').allTextContents();

test('a plain playlist signs in by its address and its channel plays', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('add-m3u').click();
  await page.getByTestId('m3u-link').fill(`${DEMO_PROVIDER_URL}/playlist/demo.m3u`);
  await page.getByTestId('m3u-save').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });

  const categories = await openLive(page);
  // An exact list: a film category of the playlist turning up among the live ones would fail here,
  // and so would another order.
  await expect.poll(() => categoryNames(page)).toEqual(['News', 'Sports', 'Kids', 'Adult 18+']);
  await categoryCard(categories, 'News').click();
  const channels = topScreen(page);
  await channels.getByTestId('live-channel').filter({ hasText: 'World News 24' }).click();
  await expectPlaying(inlineVideo(channels));

  // Films of the playlist are in their own category, and play their own address.
  await remote(page).back();
  // The first Back left the channels for the categories; this one leaves those for the welcome
  // screen.
  await remote(page).back();
  await expect(page.getByTestId('welcome')).toBeVisible();
  await topScreen(page).getByTestId('tile-movies-button').click();
  const films = topScreen(page).getByTestId('category-grid').getByRole('button');
  // Given an array, `toHaveText` also demands the same number of elements, so this is the sole
  // film category.
  await expect(films).toHaveText(['Playlist films']);
  await films.first().click();
  await topScreen(page)
    .getByTestId('poster-grid')
    .getByRole('button', { name: 'Steel Horizon' })
    .click();
  await expectPlaying(topScreen(page).getByTestId('full-video-screen').locator('video'));
  // Three steps back: out of the player, the posters, then the categories.
  await remote(page).back();
  await remote(page).back();
  await remote(page).back();
  await expect(topScreen(page).getByTestId('welcome')).toBeVisible();
  await openSettings(page);
  await expect(page.getByTestId('account-row')).toHaveText([/Demo playlist.*Playlist.*In use/]);
});

// The favourite is made under the first account, looked for in vain under the second, and found
// again after switching back, which shows that favourites are kept by account and survive the
// switch.
test('two accounts: added in Settings, switched with one press, each its own catalogue and favourites', async ({
  page,
}) => {
  await signIn(page);
  // A favourite of the first account.
  await categoryCard(await openLive(page), 'Kids').click();
  await topScreen(page).getByTestId('live-channel').filter({ hasText: 'Junior Club' }).click();
  await topScreen(page).getByTestId('favorite').click();
  // The changed button name shows that the favourite has been taken in before the test leaves the
  // channel.
  await expect(topScreen(page).getByTestId('favorite')).toHaveAccessibleName(
    'Remove from favourites',
  );
  await remote(page).back();
  await remote(page).back();
  const settings = await openSettings(page);
  await settings.getByTestId('settings-add-user').click();
  await fillLogin(page, FAMILY);
  await topScreen(page).getByTestId('add-account').click();
  await expect(topScreen(page).getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  // `openLive` gives a locator, which is truthy, so `&&` passes on to the names and the poll
  // compares those.
  await expect
    .poll(async () => (await openLive(page)) && categoryNames(page))
    .toContain('Family Cinema');
  await remote(page).back();
  await openFavourites(page);
  await expect(topScreen(page).getByText('Junior Club')).toHaveCount(0);
  await remote(page).back();

  await openSettings(page);
  const rows = topScreen(page).getByTestId('account-row');
  // The filled circle marks the account in use: adding the second account has already switched to
  // it. The array fixes the row order as well.
  await expect(rows).toHaveText([/^○demo @/, /^●family @.*In use/]);
  // One press on the first account puts it in use.
  await rows.first().getByTestId('account-use').click();
  // The rows keep their places and just the marks change over, so `nth(1)` further down is still
  // the family account.
  await expect(rows).toHaveText([/^●demo @.*In use/, /^○family @/]);
  await remote(page).back();
  await openLive(page);
  await expect.poll(() => categoryNames(page)).toContain('Sports HD');
  await remote(page).back();
  // The first account's favourite is there again.
  await openFavourites(page);
  await expect(topScreen(page).getByText('Junior Club')).toBeVisible();
  await remote(page).back();

  // Removing asks first; No keeps the account.
  await openSettings(page);
  await rows.nth(1).getByTestId('account-remove').click();
  await page.getByTestId('confirm-no').click();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByTestId('account-remove').click();
  await page.getByTestId('confirm-yes').click();
  await expect(rows).toHaveText([/^●demo @.*In use/]);
});

test('a parental PIN hides adult content until it is typed on the pad', async ({ page }) => {
  await signIn(page, FAMILY);
  const settings = await openSettings(page);
  await settings.getByTestId('pin-set').click();
  const dialog = page.getByTestId('pin-dialog');
  await expect(dialog.getByTestId('pin-title')).toHaveText('Type a new PIN');
  // Number keys: the fourth digit goes on by itself.
  for (const digit of '1234') await page.keyboard.press(digit);
  await expect(dialog.getByTestId('pin-title')).toHaveText('Type the new PIN again');
  // The same four digits in another order, so the two entries must be compared digit by digit for
  // this to be refused.
  for (const digit of '1243') await page.keyboard.press(digit);
  await expect(dialog.getByTestId('pin-message')).toHaveText('The two PINs differ. Try again.');
  // After a mismatch the dialog begins again from the first entry, hence eight digits: four for
  // the new PIN and four to repeat it.
  for (const digit of '12341234') await page.keyboard.press(digit);
  await expect(dialog).toHaveCount(0);
  await expect(settings.getByTestId('pin-state')).toHaveText(
    'A PIN locks adult and locked content.',
  );
  // The stored form holds no PIN.
  const stored = JSON.stringify(await readFromBox(page, 'default', 'family-parental-pin'));
  // The value was passed through JSON.stringify, so a stored string begins with a quote, which the
  // pattern includes.
  expect(stored).toMatch(/^"aesgcm1:/);
  expect(stored).not.toContain('1234');
  await remote(page).back();

  const categories = await openLive(page);
  // The full list, without 'XXX Adult', which joins it once the PIN is typed below.
  await expect
    .poll(() => categoryNames(page))
    .toEqual(['Family Cinema', 'World Sport', 'Late Night']);
  await categoryCard(categories, 'Late Night').click();
  // The category itself stays open to view, but one of its channels is held back: two rows now,
  // three after the unlock at the end of the test.
  await expect(topScreen(page).getByTestId('live-channel')).toHaveText([
    /Night Talk/,
    /Night Music/,
  ]);
  await remote(page).back();

  // The on-screen pad by arrows: the focus starts on 5.
  await topScreen(page).getByTestId('categories-unlock').click();
  const keys = remote(page);
  // Up from 5 is 2, and left of that is 1. Each later move counts from the key last pressed, so
  // changing one step shifts all those after it.
  await keys.press('up');
  await keys.press('left');
  await keys.press('select'); // 1
  await keys.press('right');
  await keys.press('select'); // 2
  await keys.press('right');
  await keys.press('select'); // 3
  // From 3, down is 6, and two steps left reach 4.
  await keys.press('down');
  await keys.press('left', 2);
  await keys.press('select'); // 4
  await expect(page.getByTestId('pin-dots')).toHaveAttribute('data-typed', '4');
  // From 4, two steps down pass 7 to the bottom row, and two to the right reach OK. Digits picked
  // on the pad wait for OK, whereas number keys went on by themselves at the fourth.
  await keys.press('down', 2);
  await keys.press('right', 2);
  await keys.press('select'); // OK
  await expect(page.getByTestId('pin-dialog')).toHaveCount(0);
  await expect.poll(() => categoryNames(page)).toContain('XXX Adult');
  await categoryCard(topScreen(page), 'Late Night').click();
  // The unlock reaches inside ordinary categories too: the channel missing before is now the third
  // row.
  await expect(topScreen(page).getByTestId('live-channel')).toHaveCount(3);
});

test('a category hidden from the menu key stays hidden after a restart, and shows again', async ({
  page,
}) => {
  await signIn(page);
  await openLive(page);
  await page.keyboard.press('ContextMenu');
  // Playwright looks a locator up afresh at each use, so `editor` and `row` still serve after the
  // reload below, when the editor is opened a second time.
  const editor = topScreen(page).getByTestId('category-editor');
  const row = (name: string) => editor.getByTestId('category-edit-row').filter({ hasText: name });
  await row('News').getByTestId('category-hide').click();
  // One press moves a row one place: Kids changes places with Movies & Series, the row above it.
  await row('Kids').getByTestId('category-up').click();
  // The same key that opened the editor closes it, and the grid then shows the new arrangement.
  await page.keyboard.press('ContextMenu');
  // News hidden, Kids moved above Movies & Series; the rest keep the panel's order.
  await expect
    .poll(async () => (await categoryNames(page)).slice(0, 4))
    .toEqual(['Sports HD', 'Kids', 'Movies & Series', 'Music']);
  // Read once without polling, since the poll above has already seen the rearranged grid.
  expect(await categoryNames(page)).not.toContain('News');

  // A reload drops everything held in memory, so both the signed-in account and the hidden
  // category must come back from what was stored.
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  await openLive(page);
  await expect.poll(() => categoryNames(page)).not.toContain('News');
  await topScreen(page).getByTestId('categories-edit').click();
  // The editor still lists a hidden category, marked as such; that row is the way to bring it
  // back.
  await expect(row('News')).toHaveAttribute('data-hidden', 'true');
  await row('News').getByTestId('category-show').click();
  await topScreen(page).getByTestId('categories-edit').click();
  await expect.poll(() => categoryNames(page)).toContain('News');
});
