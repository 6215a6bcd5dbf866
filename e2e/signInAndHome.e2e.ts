// Signing in as people do it: Enter through the fields (a laptop, a phone keyboard, a TV
// remote), Back while a provider never answers, and Back on the home screen afterwards.
import { expect, type Page, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  DEMO_PROVIDER_URL,
  DEMO_USER,
  demoFixture,
  demoUser,
} from './driver/demoProvider';
import { remote } from './driver/remote';
import { openLogin } from './driver/signIn';

test('Enter walks the login fields and signs in from the last; Back on home stays home', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('account-name').click();
  await page.keyboard.press('Enter');
  await page.keyboard.type(DEMO_USER);
  await page.keyboard.press('Enter');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register')).toBeVisible();
  await page.keyboard.type(DEMO_PROVIDER_URL);
  await expect(page.getByTestId('server-address')).toHaveValue(DEMO_PROVIDER_URL);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });

  // Home is the bottom of the stack: in a browser tab Back does nothing at all.
  await remote(page).back();
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('welcome')).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  // A laptop is not put in full screen by the clicks and keys of signing in.
  expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
});

test('on a TV, Enter typed in a field moves on, and Back on home asks before leaving', async ({
  page,
}) => {
  await page.goto('/?tv=1');
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('register-tv')).toBeVisible();
  const keys = remote(page);
  await keys.press('select');
  await page.keyboard.type(DEMO_USER);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tv-password')).toHaveAttribute('data-selected', 'true');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await page.keyboard.type(DEMO_PROVIDER_URL);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });

  await keys.back();
  const dialog = page.getByRole('alertdialog', { name: 'Exit?' });
  await expect(dialog).toBeVisible();
  // The remote starts on staying; Select on it closes the question.
  await keys.press('select');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('welcome')).toBeVisible();
  // Back a second time asks again; Back on the question closes it.
  await keys.back();
  await expect(dialog).toBeVisible();
  await keys.back();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('intro')).toHaveCount(0);
});

const CANCELLERS = {
  "the remote's Back": (page: Page) => remote(page).back(),
  "the browser's back": (page: Page) => page.goBack(),
};

for (const [name, cancel] of Object.entries(CANCELLERS)) {
  test(`${name} cancels a sign-in to a provider that never answers, keeping the fields`, async ({
    page,
  }) => {
    const username = demoUser(demoFixture.hang('login'));
    await openLogin(page);
    await page.getByTestId('username').fill(username);
    await page.getByTestId('password').fill(DEMO_PASSWORD);
    await page.getByTestId('server-address').fill(DEMO_PROVIDER_URL);
    await page.getByTestId('add-account').click();
    const login = page.getByTestId('register');
    await expect(login).toHaveAttribute('aria-busy', 'true');

    await cancel(page);
    await expect(login).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('username')).toHaveValue(username);
    await expect(page.getByTestId('warning-toast')).toHaveCount(0);
    // Nothing holds Back any more: a second one leaves the login.
    await remote(page).back();
    await expect(page.getByTestId('intro')).toBeVisible();
  });
}
