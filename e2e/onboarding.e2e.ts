// Onboarding as a phone or desktop user: first start, login by typing or by an M3U link,
// the home screen, restart into it, settings and log out.
import { expect, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { boxKeys, putInBox } from './driver/deviceStore';
import { remote } from './driver/remote';
import { DEMO_PROVIDER_URL, fillLogin, openLogin, signIn } from './driver/signIn';

test('first start: splash, introduction, login and back to the introduction', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Exact matching respects case, which tells the splash's "Vantoro" from the introduction's
  // "VANTORO" below.
  await expect(page.getByText('Vantoro', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('VANTORO', { exact: true })).toBeVisible();
  await expect(page.getByText('Get started')).toBeVisible();

  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('register')).toBeVisible();
  // The account name is filled in before the user types anything. The test of an emptied name has
  // to clear it for that reason.
  await expect(page.getByTestId('account-name')).toHaveValue('Demo');

  await remote(page).back();
  await expect(page.getByTestId('intro')).toBeVisible();
  // Going back must take the login screen out of the document, not just cover it.
  await expect(page.getByTestId('register')).toHaveCount(0);
});

test('a wrong password shows the failure toast and keeps the fields', async ({ page }) => {
  const lines: string[] = [];
  // The listener is attached before the first page is opened, because console messages from before
  // that moment are not delivered to it.
  page.on('console', (message) => lines.push(message.text()));
  await openLogin(page);
  await fillLogin(page, { password: 'wrong-s3cret' });
  await page.getByTestId('add-account').click();

  const toast = page.getByTestId('warning-toast');
  await expect(toast).toContainText('Login failed.');
  await expect(toast).toContainText('Please check your IPTV credentials and try again.');
  // After a refusal the user should only have to correct the mistake, so all three typed values
  // must still be there, including the wrong password.
  await expect(page.getByTestId('username')).toHaveValue('demo');
  await expect(page.getByTestId('password')).toHaveValue('wrong-s3cret');
  await expect(page.getByTestId('server-address')).toHaveValue(DEMO_PROVIDER_URL);
  await expect(page.getByTestId('register')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  // arrayContaining ignores the order and any further lines, so other log output does not disturb
  // this check.
  expect(lines).toEqual(
    expect.arrayContaining([
      'analytics event click_add_user_screen_register',
      'analytics event view_add_user_failed_register',
    ]),
  );
  // The typed password must not turn up in any console line. Its unusual text makes a chance match
  // unlikely.
  expect(lines.filter((line) => line.includes('wrong-s3cret'))).toEqual([]);
});

test('while signing in, the screen ignores taps and shows the loading dots', async ({ page }) => {
  await openLogin(page);
  // Delays only the login answer, by 2500 ms, so that the taps and keys below fall into the time
  // of waiting.
  await fillLogin(page, { username: demoUser(demoFixture.slow(2500, 'login')) });
  await page.getByTestId('add-account').click();
  await expect(page.getByTestId('add-account-loading')).toBeVisible();
  const back = await page.getByTestId('register-back').boundingBox();
  // The mouse is used directly because a locator's click waits until its target can receive the
  // event, and would hang on a screen that ignores taps. A working back button would leave the
  // login screen here.
  if (back) await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  const field = await page.getByTestId('username').boundingBox();
  if (field) await page.mouse.click(field.x + 10, field.y + field.height / 2);
  // Had the tap put the focus into the field, these letters would be added to the user name
  // checked below.
  await page.keyboard.type('zz');
  await expect(page.getByTestId('register')).toBeVisible();
  // The user name as demoUser built it, with the fixture written behind the plus sign. The pattern
  // covers the whole value, so a stray "zz" at either end fails.
  await expect(page.getByTestId('username')).toHaveValue(/^demo\+slow2500@login$/);
  // The ignored taps must not have cancelled the sign-in; it still finishes once the delayed
  // answer arrives.
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
});

test('an emptied account name stops the sign-in', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page);
  await page.getByTestId('account-name').fill('');
  await page.getByTestId('add-account').click();
  // Nothing is expected to happen, so there is no event to wait for. The fixed pause gives a
  // wrongly started sign-in or a toast time to show up before the checks.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('register')).toBeVisible();
  await expect(page.getByTestId('warning-toast')).toHaveCount(0);
});

test('an M3U link fills the fields and signs in to the home screen', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openLogin(page);
  // Unlike the refused link below, this one has a path, /get.php, between the port and the query.
  const link = `${DEMO_PROVIDER_URL}/get.php?username=demo&password=demo&type=m3u_plus`;

  // A link whose query follows the port directly is refused, and the dialog stays open.
  await page.getByTestId('add-m3u').click();
  await page.getByTestId('m3u-link').fill(`${DEMO_PROVIDER_URL}?username=demo&password=demo`);
  await page.getByTestId('m3u-save').click();
  await expect(page.getByTestId('warning-toast')).toContainText('Error');
  await expect(page.getByTestId('warning-toast')).toContainText('This data is not correct??');
  await expect(page.getByTestId('m3u-dialog')).toBeVisible();
  // A refused link must not fill the fields, not even in part, although its query does hold a user
  // name and a password.
  await expect(page.getByTestId('username')).toHaveValue('');

  // Cancel empties the link; a tap beside the dialog keeps it.
  await page.getByTestId('m3u-cancel').click();
  await page.getByTestId('add-m3u').click();
  await expect(page.getByTestId('m3u-link')).toHaveValue('');
  await page.getByTestId('m3u-link').fill(link);
  // A point in the corner of the page, outside the dialog. This closes it without Cancel, and
  // reopening it shows that the text was kept.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('m3u-dialog')).toHaveCount(0);
  await page.getByTestId('add-m3u').click();
  await expect(page.getByTestId('m3u-link')).toHaveValue(link);
  await page.getByTestId('m3u-save').click();

  await expect(page.getByTestId('m3u-dialog')).toHaveCount(0);
  // The user name and password come from the link's query, and the server address is the part
  // before /get.php. Saving only fills the form; signing in still takes the button.
  await expect(page.getByTestId('username')).toHaveValue('demo');
  await expect(page.getByTestId('password')).toHaveValue('demo');
  await expect(page.getByTestId('server-address')).toHaveValue(DEMO_PROVIDER_URL);

  await page.getByTestId('add-account').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  // The login was in portrait; reaching the home screen turns the orientation over.
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape');
  for (const tile of ['live', 'movies', 'series']) {
    // Only the form of the text matters, so the counts may change with the demo catalogue.
    await expect(page.getByTestId(`tile-${tile}-button`)).toContainText(/◍ \d+ Groups/);
  }
  // Matches a date such as "05 Jan, 2030": two digits for the day, three letters for the month and
  // four digits for the year.
  await expect(page.getByTestId('expiration')).toHaveText(/^Expiration Date: \d{2} \w{3}, \d{4}$/);
  expect(lines).toEqual(
    expect.arrayContaining([
      'this text is not url!!',
      'analytics event click_add_m3u_screen_register',
      'analytics event view_add_user_success_register',
      'analytics event view_welcome',
    ]),
  );
});

test('a restart with a stored account goes from the splash straight home', async ({ page }) => {
  await signIn(page);
  // A reload starts the app anew but keeps what the browser has stored, so the account from signIn
  // is still there.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 10_000 });
  // Checked after home is shown, so the introduction must not be left behind it either.
  await expect(page.getByTestId('intro')).toHaveCount(0);
  await expect(page.getByTestId('tile-live-button')).toContainText(/◍ \d+ Groups/);
});

test('settings show the account; LogOut ends at the introduction and keeps personal lists', async ({
  page,
}) => {
  await signIn(page);
  // Empty lists are enough, since only the presence of the two keys is checked after the log out.
  await putInBox(page, 'favorites', 'demo-fav-lives', []);
  await putInBox(page, 'favorites', 'demo-watch-movies', []);

  await page.getByTestId('welcome-settings').click();
  await expect(page.getByTestId('settings-name')).toHaveText('name: demo');
  await expect(page.getByTestId('settings-url')).toHaveText(`Url: ${DEMO_PROVIDER_URL}`);
  // A regular expression is matched against the text without collapsing its spaces, so one or two
  // after the colon are allowed explicitly.
  await expect(page.getByTestId('settings-expiration')).toHaveText(
    /^Expiration: {1,2}\d{2} \w{3}, \d{4}$/,
  );
  const password = page.getByTestId('settings-password');
  // The password is masked by the field's type, and the field can't be edited from the settings.
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toBeDisabled();
  // An idle button fades only its fill; its label keeps full strength.
  const idle = page.getByTestId('settings-add-user').getByRole('button');
  await expect(idle).toHaveCSS('opacity', '1');
  // The pattern is looked for anywhere in the computed gradient. The alpha of 0.4 belongs to the
  // fill alone, while the opacity of 1 above keeps the label solid.
  await expect(idle).toHaveCSS('background-image', /rgba\(69, 193, 134, 0\.4\)/);

  await page.getByTestId('settings-logout').getByRole('button').click();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  // Read once, so the account must be gone from storage by the time the introduction is visible.
  // The personal lists live in another box and have to survive.
  expect(await boxKeys(page, 'default')).not.toContain('user');
  expect(await boxKeys(page, 'favorites')).toEqual(
    expect.arrayContaining(['demo-fav-lives', 'demo-watch-movies']),
  );

  // Shows that the log out was stored: a start with an account would go to the home screen, as in
  // the restart test.
  await page.reload();
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 10_000 });
});

test('refresh reloads the categories and returns home', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('welcome-settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  await page.getByTestId('settings-refresh').getByRole('button').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
  // The settings must be removed on the way home, not left underneath.
  await expect(page.getByTestId('settings')).toHaveCount(0);
  await expect(page.getByTestId('tile-series-button')).toContainText(/◍ \d+ Groups/);
});

test.describe('on a phone held upright', () => {
  // Touch has to be enabled for the tap calls below, which Playwright refuses in a context without
  // it.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the introduction and the login fit the width and keep their button reachable', async ({
    page,
  }) => {
    // Counts the elements of the visible screen that reach past the right edge. One pixel is
    // allowed for rounding: at a width of 390 a right edge of 391 passes and 391.5 is counted.
    // Without a visible screen the result is 0 as well, so each call comes after a check that the
    // screen is shown.
    const overflow = () =>
      page.evaluate(() => {
        const screen = document.querySelector('[data-entry-kind="screen"]:not([hidden])');
        const wide = [...(screen?.querySelectorAll('*') ?? [])].filter(
          (element) => element.getBoundingClientRect().right > window.innerWidth + 1,
        );
        // The intro's picture band is wider on purpose and clipped by its scroller.
        return wide.filter((element) => !element.closest('[data-testid="intro-picture"]')).length;
      });

    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
    expect(await overflow()).toBe(0);
    await expect(page.getByTestId('get-started')).toBeInViewport();

    await page.getByTestId('get-started').tap();
    await expect(page.getByTestId('register')).toBeVisible();
    expect(await overflow()).toBe(0);
    await expect(page.getByTestId('add-account')).toBeInViewport();
    await expect(page.getByTestId('add-m3u')).toBeInViewport();
  });
});

test('the M3U dialog\'s "Error" notice is gone once a later sign-in succeeds', async ({ page }) => {
  // Fake timers throughout: the notice's own 3 seconds must not be what clears it.
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  // From here on page time stands still and advances only through runFor, so each timer in the app
  // waits for the test.
  await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
  await page.goto('/');
  // Moves the page's clock in steps of 100 ms until the condition holds, for at most 50 steps or 5
  // seconds of page time. It tests before each step, so no time passes if the condition is already
  // met. Running out raises no error; the action after it fails instead.
  const until = async (done: () => Promise<boolean>) => {
    for (let step = 0; step < 50 && !(await done()); step++) await page.clock.runFor(100);
  };
  // The splash can't end by itself while the clock is paused, so its time has to be run here.
  await until(() => page.getByTestId('intro').isVisible());
  await page.getByTestId('get-started').click();
  await page.getByTestId('add-m3u').click();
  await page.getByTestId('m3u-link').fill(`${DEMO_PROVIDER_URL}?username=demo&password=demo`);
  await page.getByTestId('m3u-save').click();
  const notice = page.getByTestId('warning-toast');
  await expect(notice).toContainText('Error');
  await page.getByTestId('m3u-cancel').click();

  await fillLogin(page);
  // The notice must still be up just before the sign-in, or its absence at the end would prove
  // nothing.
  await expect(notice).toBeVisible();
  // Time moves only past the sign-in's own 300 ms pause, far short of the notice's 3 s.
  const login = page.waitForResponse((response) => response.url().includes('player_api.php'));
  await page.getByTestId('add-account').click();
  // The answer comes over the network, which the paused clock does not hold back. The wait was set
  // up before the click so that a quick answer is not missed, and the clock moves only once it has
  // arrived.
  await login;
  const home = page.getByTestId('welcome');
  // At most 10 steps of 100 ms, one second in all. The notice's 3 seconds can't run out in that
  // time, so its disappearance must come from the successful sign-in.
  for (let step = 0; step < 10 && !(await home.isVisible()); step++) await page.clock.runFor(100);
  await expect(home).toBeVisible();
  await expect(notice).toHaveCount(0);
});
