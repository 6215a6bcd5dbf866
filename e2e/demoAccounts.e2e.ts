// The demo accounts: the login screens' "Demo Accounts" link, the list our server serves by
// default (the demo provider's account), and a tap that signs in.
import { expect, type Page, test } from '@playwright/test';
import { remote } from './driver/remote';
import { DEMO_PROVIDER_URL, openLogin, topScreen } from './driver/signIn';

/**
 * Checks the way from the login screen through the list of demo accounts into the app, by click
 * and by remote. openDemoAccounts starts at a freshly loaded login screen and stops at the opened
 * list. Tests that need particular content replace the answer for the list or the configuration
 * with page.route, and do so before loading the page, because a route catches only requests made
 * after it is set.
 */
async function openDemoAccounts(page: Page) {
  await openLogin(page);
  await page.getByTestId('demo-accounts').click();
  await expect(page.getByTestId('free-accounts')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Demo Accounts' })).toBeVisible();
}

test("the demo provider's account signs in and reaches home", async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page is opened, because messages logged during start-up would otherwise be
  // missed.
  page.on('console', (message) => lines.push(message.text()));
  await openDemoAccounts(page);
  const account = page.getByTestId('free-account');
  await expect(account).toHaveCount(1);
  await expect(account).toContainText('Vantoro demo');
  await account.click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  // Home replaced the login screen as after a typed sign-in; the list is gone.
  await expect(page.getByTestId('free-accounts')).toHaveCount(0);
  await expect(page.getByTestId('register')).toHaveCount(0);
  // Without hosted services the app says so once at start-up.
  expect(lines.filter((line) => line.startsWith('Hosted services not configured: '))).toHaveLength(
    1,
  );
  // The order of these messages is free and others may come between them, but each must equal a
  // whole console line, the last one being the provider's bare address.
  expect(lines).toEqual(
    expect.arrayContaining([
      'Fetching accounts...',
      'Found config.',
      'Fetched 1 accounts.',
      DEMO_PROVIDER_URL,
    ]),
  );
});

test.describe('with the operator list', () => {
  // The positions stand here as 2, 1, 3, so a list shown in the order received would fail the
  // test.
  const accounts = [
    {
      name: 'Second',
      url: `${DEMO_PROVIDER_URL}/get.php?username=demo&password=demo`,
      desc: 'b',
      pos: 2,
    },
    { name: 'No path', url: DEMO_PROVIDER_URL, desc: 'host only', pos: 1 },
    {
      name: 'Third',
      url: `${DEMO_PROVIDER_URL}/get.php?username=demo&password=`,
      desc: 'c',
      pos: 3,
    },
  ];

  test.beforeEach(async ({ page }) => {
    await page.route('**/documents/free_accounts', (route) =>
      route.fulfill({
        json: { documents: accounts.map((fields, i) => ({ id: String(i), fields })) },
      }),
    );
  });

  test('lists by position; unusable addresses do nothing', async ({ page }) => {
    await openDemoAccounts(page);
    const entries = page.getByTestId('free-account');
    // An array of patterns checks the number of entries and their order together.
    await expect(entries).toHaveText([/No path/, /Second/, /Third/]);
    for (const name of ['No path', 'Third']) {
      await entries.filter({ hasText: name }).click();
      // A tap without effect leaves nothing to wait for. The pause gives an unwanted screen change
      // time to show before the route is checked.
      await page.waitForTimeout(300);
      await expect(topScreen(page)).toHaveAttribute('data-route', '/free-accounts');
    }
    await expect(page.getByTestId('free-accounts')).toBeVisible();
  });
});

test('a failed sign-in shows its notice on the login screen', async ({ page }) => {
  // The address is complete but its password is wrong, so the tap gets as far as a sign-in
  // attempt. The failure must end on the login screen, not on the list.
  await page.route('**/documents/free_accounts', (route) =>
    route.fulfill({
      json: {
        documents: [
          {
            id: '0',
            fields: {
              name: 'Wrong',
              url: `${DEMO_PROVIDER_URL}/get.php?username=demo&password=wrong`,
              desc: 'd',
              pos: 1,
            },
          },
        ],
      },
    }),
  );
  await openDemoAccounts(page);
  await page.getByTestId('free-account').click();
  await expect(page.getByTestId('warning-toast')).toContainText('Login failed.');
  await expect(page.getByTestId('register')).toBeVisible();
});

test('"No Accounts" when the list cannot be read, and no link without a configuration', async ({
  page,
}) => {
  await page.route('**/documents/free_accounts', (route) =>
    route.fulfill({ status: 500, json: {} }),
  );
  await openDemoAccounts(page);
  await expect(page.getByText('No Accounts')).toBeVisible();
  await expect(page.getByTestId('free-account')).toHaveCount(0);

  // The openLogin below loads the page again, so the configuration is requested afresh and meets
  // this empty answer.
  await page.route('**/documents/conf', (route) => route.fulfill({ json: { documents: [] } }));
  await openLogin(page);
  await expect(page.getByTestId('add-m3u')).toBeVisible();
  // A count of zero would hold at once, before a late link had the chance to appear, hence the
  // pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('demo-accounts')).toHaveCount(0);
});

test('with the remote: from the TV login to the list and into home', async ({ page }) => {
  const r = remote(page);
  // openLogin does not fit here: it clicks its way and waits for register, while this form of the
  // app shows register-tv.
  await page.goto('/?tv=1');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await r.press('select');
  await expect(page.getByTestId('register-tv')).toBeVisible();
  await expect(page.getByTestId('demo-accounts')).toBeVisible();
  // Three presses lead down to tv-login, which is marked by data-selected, while the link to its
  // right is marked by data-focused.
  await r.press('down', 3);
  await expect(page.getByTestId('tv-login')).toHaveAttribute('data-selected', 'true');
  await r.press('right');
  await expect(page.getByTestId('demo-accounts')).toHaveAttribute('data-focused', 'true');
  await r.press('select');
  await expect(page.getByTestId('free-account')).toHaveAttribute('data-focused', 'true');
  await r.press('select');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
});
