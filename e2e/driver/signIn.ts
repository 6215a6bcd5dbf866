// Signs in to the demo provider the way a user does: splash, introduction, "Get started",
// the login screen's fields, "Add Account", until the home screen shows.
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PROVIDER_URL, DEMO_USER } from './demoProvider';

export { DEMO_PROVIDER_URL };

export interface SignInOptions {
  username?: string;
  password?: string;
  serverAddress?: string;
}

/** The screen on top of the navigator's stack. */
export function topScreen(page: Page) {
  return page.locator('[data-entry-kind="screen"]:not([hidden])').last();
}

/** From a fresh start (nothing stored) to the open login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('register')).toBeVisible();
}

/** Fills the login screen's fields (the account name keeps its "Demo"). */
export async function fillLogin(page: Page, options: SignInOptions = {}): Promise<void> {
  await page.getByTestId('username').fill(options.username ?? DEMO_USER);
  await page.getByTestId('password').fill(options.password ?? DEMO_PASSWORD);
  await page.getByTestId('server-address').fill(options.serverAddress ?? DEMO_PROVIDER_URL);
}

/** Signs in from a fresh start and waits for the home screen. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await openLogin(page);
  await fillLogin(page, options);
  await page.getByTestId('add-account').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
}
