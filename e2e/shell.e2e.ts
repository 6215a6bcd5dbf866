// The app shell in the browser: the remote's Select and arrow keys, the Back actions,
// right-to-left Arabic, and translations falling back to English.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { remote } from './driver/remote';

async function openIntro(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
}

/** The test id of the control that has the remote's focus. */
function focusedId(page: Page): Promise<string | null> {
  return page.locator('[data-focused="true"][data-testid]').last().getAttribute('data-testid');
}

test('Select runs the focused button, and every Back action returns without a result', async ({
  page,
}) => {
  const r = remote(page);
  await openIntro(page);
  await expect(page.getByTestId('get-started')).toHaveAttribute('data-focused', 'true');
  await r.press('select');
  await expect(page.getByTestId('register')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  // The introduction stays mounted under the login screen, hidden.
  await expect(page.getByTestId('intro')).toBeHidden();
  await expect(page.getByTestId('intro')).toHaveCount(1);

  await r.back();
  await expect(page.getByTestId('register')).toHaveCount(0);
  await expect(page.getByTestId('intro')).toBeVisible();
  // The uncovered screen gets its focused control back.
  await expect(page.getByTestId('get-started')).toHaveAttribute('data-focused', 'true');

  await r.press('select');
  await expect(page.getByTestId('register')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('register')).toHaveCount(0);
  await expect(page.getByTestId('intro')).toBeVisible();

  // Backspace in a text field deletes a character instead of going back.
  await r.press('select');
  await page.getByTestId('username').fill('demo');
  await page.getByTestId('username').press('Backspace');
  await expect(page.getByTestId('username')).toHaveValue('dem');
  await expect(page.getByTestId('register')).toBeVisible();
});

test('arrow keys move the focus among the controls of the top screen only', async ({ page }) => {
  const r = remote(page);
  await openIntro(page);
  await r.press('select');
  await expect(page.getByTestId('register')).toBeVisible();
  await expect.poll(() => focusedId(page)).not.toBeNull();

  // The login screen's Add Account button sits at the bottom; going up walks the fields.
  await r.press('down', 2);
  await expect.poll(() => focusedId(page)).toBe('add-account');
  const seen: Array<string | null> = [];
  for (let i = 0; i < 3; i += 1) {
    await r.press('up');
    seen.push(await focusedId(page));
  }
  expect(seen).toEqual(['server-address', 'password', 'username']);
  expect(seen).not.toContain('get-started');
  // Reaching a field puts the typing caret in it.
  await page.keyboard.type('remote');
  await expect(page.getByTestId('username')).toHaveValue('remote');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the app is laid out right to left, in Arabic', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openIntro(page);
    const root = page.getByTestId('app-root');
    await expect(root).toHaveAttribute('dir', 'rtl');
    await expect(root).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('get-started')).toHaveText('ابدأ الآن');
    expect(lines).toContain('language === ar');
    // The picture pans from its start, the right end, towards the left.
    const scrollLeft = () =>
      page
        .getByTestId('intro-picture')
        .evaluate((band) => (band.firstElementChild as HTMLElement).scrollLeft);
    await expect.poll(scrollLeft, { timeout: 5_000 }).toBeLessThan(-1);
  });
});

test.describe('with a French device', () => {
  test.use({ locale: 'fr-FR' });
  const french = JSON.parse(readFileSync('public/l10n/intl_fr.json', 'utf8')) as Record<
    string,
    string
  >;

  test('a key missing from the file shows its English fallback, the rest stays French', async ({
    page,
  }) => {
    const { get_started: _dropped, ...withoutGetStarted } = french;
    await page.route('**/l10n/intl_fr.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(withoutGetStarted) }),
    );
    await openIntro(page);
    await expect(page.getByTestId('get-started')).toHaveText('Get started');
    await expect(page.getByTestId('intro')).toContainText(french.watch_channels.split('\n')[0]);
  });

  test('a translation file that is not a JSON object leaves every text in English', async ({
    page,
  }) => {
    await page.route('**/l10n/intl_fr.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '["not", "a", "table"]' }),
    );
    await openIntro(page);
    await expect(page.getByTestId('get-started')).toHaveText('Get started');
    await expect(page.getByTestId('intro')).toContainText('Watch channels anywhere');
  });
});
