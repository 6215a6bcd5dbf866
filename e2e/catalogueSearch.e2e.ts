// One search on home through the whole catalogue: channels, films and series at once,
// typed on a keyboard or with the remote's key row, each result opening as its own screen
// would.
import { expect, type Page, test } from '@playwright/test';
import { remote } from './driver/remote';
import { signIn, topScreen } from './driver/signIn';

function group(page: Page, kind: 'channels' | 'films' | 'series') {
  return page.getByTestId(`search-group-${kind}`).getByTestId('search-result');
}

function focusedResult(page: Page) {
  return page.locator('[data-testid="catalogue-search"] [data-focused="true"]');
}

test('a keyboard search finds every kind at once, accents and case aside, and opens a channel', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('welcome-search').click();
  const field = page.getByTestId('catalogue-search-field');
  await expect(field).toBeFocused();
  // Typed fast, letter by letter, with an accent the names do not have.
  await page.keyboard.type('NÏGHT', { delay: 5 });
  await expect(field).toHaveValue('NÏGHT');
  await expect(group(page, 'films')).toHaveText(['Night Runner', 'Tiny Knights']);
  await expect(group(page, 'series')).toHaveText(['The Night Shift Diner', 'Long Nights']);

  await field.fill('');
  await page.keyboard.type('sports arena');
  await expect(group(page, 'channels')).toHaveText(['Sports Arena 1', 'Sports Arena 2']);
  await expect(page.getByTestId('search-group-films')).toBeHidden();
  await group(page, 'channels').first().click();
  await expect(topScreen(page).locator('video')).toHaveCount(1);
  await expect(topScreen(page)).toContainText('Sports Arena 1');
  await page.keyboard.press('Escape');
  await expect(group(page, 'channels')).toHaveText(['Sports Arena 1', 'Sports Arena 2']);

  await field.fill('zzzz');
  await expect(page.getByTestId('search-empty')).toContainText('zzzz');
});

test('by remote alone: the key row types, Down reaches the results, Select opens a film', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/?tv=1');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  const r = remote(page);
  // The remote's search key opens the search from home (Playwright has no such key to press).
  await page.evaluate(() =>
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'BrowserSearch', bubbles: true }),
    ),
  );
  await expect(page.getByTestId('catalogue-search')).toBeVisible();
  await expect(page.getByTestId('search-keyboard')).toBeVisible();
  await expect(page.getByTestId('search-loading')).toHaveCount(0);
  await r.press('down');
  for (const letter of 'iron') {
    const key = page.getByTestId(`search-key-${letter}`);
    for (let i = 0; i < 40 && (await key.getAttribute('data-focused')) !== 'true'; i++) {
      const at = await focusedResult(page).getAttribute('data-testid');
      const order = 'abcdefghijklmnopqrstuvwxyz0123456789';
      await r.press(order.indexOf(letter) > order.indexOf(at?.slice(-1) ?? 'a') ? 'right' : 'left');
    }
    await r.press('select');
  }
  await expect(page.getByTestId('catalogue-search-field')).toHaveValue('iron');
  await expect(group(page, 'films')).toHaveText(['Iron Tide']);
  for (let i = 0; i < 4 && (await focusedResult(page).getAttribute('data-kind')) !== 'films'; i++) {
    await r.press('down');
  }
  await expect(focusedResult(page)).toHaveText('Iron Tide');
  await r.press('select');
  await expect(topScreen(page)).toContainText('Iron Tide');
  await expect(page.getByTestId('catalogue-search')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('catalogue-search')).toBeVisible();
});

test('a first letter over a long list answers at once; the count and the rows below follow', async ({
  page,
}) => {
  await signIn(page, { username: 'demo+movies20000' });
  await page.getByTestId('welcome-search').click();
  await expect(page.getByTestId('search-loading')).toHaveCount(0, { timeout: 30_000 });
  await page.keyboard.type('m');
  const films = group(page, 'films');
  await expect(films).toHaveCount(30);
  await page.keyboard.type('ovie 1');
  await expect(films.first()).toHaveText('Movie 1');
  await expect(films.nth(1)).toHaveText('Movie 10');
  // Movie 1, 10–19, 100–199, 1000–1999 and 10000–19999.
  const heading = page.getByTestId('search-group-films').getByRole('heading');
  await expect(heading).toContainText('11111');
  await expect(page.getByTestId('search-results')).toHaveAttribute('data-found', '11111');
  await expect(page.getByTestId('search-group-films')).toContainText('11081 more');

  // The remote walks down to the last row, past those built after the first frame.
  const r = remote(page);
  await r.press('down');
  await expect(focusedResult(page)).toHaveText('Movie 1');
  for (let i = 0; i < 29; i++) await r.press('down');
  await expect(focusedResult(page)).toHaveText(await films.nth(29).innerText());
  await expect(films.nth(29)).toBeInViewport();

  // Letters taken back: the longer result and its count come again.
  await page.getByTestId('catalogue-search-field').focus();
  for (let i = 0; i < 'ovie 1'.length; i++) await page.keyboard.press('Backspace');
  // Every film of the long list holds an m, and a few of the others do.
  await expect(heading).toHaveText(/ 2\d{4}$/);
  await expect(films).toHaveCount(30);
});
