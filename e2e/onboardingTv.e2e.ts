// Onboarding with a TV remote: the TV login driven by the arrow keys and Select, the home
// screen's controls reached and opened the same way, and Back.
import { expect, type Page, test } from '@playwright/test';
import { type RemoteKey, remote } from './driver/remote';
import { DEMO_PROVIDER_URL } from './driver/signIn';

async function tvLogin(page: Page) {
  await page.goto('/?tv=1');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await remote(page).press('select');
  await expect(page.getByTestId('register-tv')).toBeVisible();
}

function focused(page: Page) {
  return page.locator('[data-route="/welcome"] [data-focused="true"]');
}

test('the TV login walks its fields with the arrow keys and signs in with Select', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const r = remote(page);
  await tvLogin(page);

  // Focus starts in the user name field; only the selected field takes input.
  await expect(page.getByTestId('tv-username')).toHaveAttribute('data-selected', 'true');
  await page.keyboard.type('demo');
  await r.press('up');
  await r.press('down');
  await expect(page.getByTestId('tv-password')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('tv-username').locator('input')).toBeDisabled();
  await r.press('select');
  await page.keyboard.type('demo');
  await r.press('down');
  await r.press('select');
  await page.keyboard.type(DEMO_PROVIDER_URL);
  await r.press('down');
  await r.press('down');
  await expect(page.getByTestId('tv-login')).toHaveAttribute('data-selected', 'true');

  expect(lines).toEqual(expect.arrayContaining(['EVENT', 'up', 'downd', 'enter']));
  await r.press('select');
  expect(lines).toContain('Login');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tile-live-button')).toContainText(/◍ \d+ Groups/);
});

test('an empty password makes Select on Login do nothing but log', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const r = remote(page);
  await tvLogin(page);
  await page.keyboard.type('demo');
  await r.press('down', 3);
  await r.press('select');
  await page.waitForTimeout(500);
  // The press writes its lines; the release writes one more "EVENT".
  expect(lines.slice(-4)).toEqual(['EVENT', 'enter', 'Login', 'EVENT']);
  await expect(page.getByTestId('register-tv')).toBeVisible();
  await expect(page.getByTestId('tv-login')).toHaveAttribute('data-selected', 'true');

  // A tap selects a field and puts the caret in it.
  await page.getByTestId('tv-password').click();
  await expect(page.getByTestId('tv-password')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('tv-password').locator('input')).toBeFocused();
  await expect(page.getByTestId('tv-username').locator('input')).toBeDisabled();
});

/** Signs in on the TV login with the remote and waits for the home screen's first tile. */
async function tvSignIn(page: Page, lines: string[]) {
  page.on('console', (message) => lines.push(message.text()));
  const r = remote(page);
  await tvLogin(page);
  await page.keyboard.type('demo');
  await r.press('down');
  await r.press('select');
  await page.keyboard.type('demo');
  await r.press('down');
  await r.press('select');
  await page.keyboard.type(DEMO_PROVIDER_URL);
  await r.press('down');
  await r.press('select');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  await expect(focused(page)).toHaveAttribute('data-testid', 'tile-live-button');
  return r;
}

/** Moves the focus, opens the control with Select, checks its screen, and goes Back. */
async function openAndReturn(
  page: Page,
  lines: string[],
  [testId, route, move, event]: [string, string, RemoteKey | '', string],
) {
  const r = remote(page);
  if (move) await r.press(move);
  await expect(focused(page)).toHaveAttribute('data-testid', testId);
  await r.press('select');
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  expect(lines).toContain(`analytics event click_${event}_screen_welcome`);
  await r.back();
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible();
  await expect(focused(page)).toHaveAttribute('data-testid', testId);
}

test('the remote walks all seven home controls; Live TV and Settings open and Back returns', async ({
  page,
}) => {
  const lines: string[] = [];
  const r = await tvSignIn(page, lines);
  await openAndReturn(page, lines, ['tile-live-button', '/categories-live', '', 'live_tv']);
  const walk: Array<[RemoteKey, string]> = [
    ['right', 'tile-movies-button'],
    ['right', 'tile-series-button'],
    ['down', 'welcome-settings'],
    ['left', 'welcome-search'],
    ['left', 'welcome-favourites'],
    ['left', 'welcome-catch-up'],
    ['right', 'welcome-favourites'],
    ['right', 'welcome-search'],
  ];
  for (const [key, testId] of walk) {
    await r.press(key);
    await expect(focused(page)).toHaveAttribute('data-testid', testId);
  }
  await openAndReturn(page, lines, ['welcome-settings', '/settings', 'right', 'settings']);

  // The settings open with the focus on "Refresh all data"; Select there returns home.
  await r.press('select');
  await expect(page.locator('[data-route="/settings"] [data-focused="true"]')).toHaveText(
    'REFRESH ALL DATA',
  );
  await r.press('select');
  await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
  await expect(page.getByTestId('welcome')).toBeVisible();
});

test('the TV login keeps the first key typed right after Select, and greys every hint', async ({
  page,
}) => {
  await tvLogin(page);
  const hintColour = (testId: string) =>
    page
      .getByTestId(testId)
      .locator('input')
      .evaluate((input) => getComputedStyle(input, '::placeholder').webkitTextFillColor);
  // The unselected (disabled) fields show their hints in grey, as the selected one does.
  for (const field of ['tv-username', 'tv-password', 'tv-server-address']) {
    expect(await hintColour(field), field).toBe('rgb(158, 158, 158)');
  }

  for (let run = 0; run < 3; run++) {
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    // No pause between Select and the typing, as a quick hand on a remote keyboard.
    await page.keyboard.press('Enter');
    await page.keyboard.type('xy');
    await expect(page.getByTestId('tv-username').locator('input')).toHaveValue(
      'xy'.repeat(run + 1),
    );
  }
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.keyboard.type('pw');
  await expect(page.getByTestId('tv-password').locator('input')).toHaveValue('pw');
});
