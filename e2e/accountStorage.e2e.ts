// The account store on the browser's real IndexedDB and Web Crypto: the password is kept
// protected with a device key that script cannot read out, a clear record from before is
// read and rewritten protected, and a restart signs in from what was stored.
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PROVIDER_URL, DEMO_USER } from './driver/demoProvider';
import { putInBox } from './driver/deviceStore';
import { signIn } from './driver/signIn';

interface StoredUser {
  user_info: { username: string; password: string };
  server_info: { server_url: string };
}

/**
 * Runs inside the page because IndexedDB belongs to the app's origin. The callback is serialised,
 * so it can't use variables of this module. Resolves to undefined when there is no 'user' record.
 */
function storedUser(page: Page): Promise<StoredUser | undefined> {
  return page.evaluate(
    () =>
      new Promise<StoredUser | undefined>((resolve, reject) => {
        const open = indexedDB.open('vantoro-box-default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .get('user');
          request.onsuccess = () => {
            // An open connection would hold up a later version upgrade or deletion of this
            // database; the finished request keeps its result after the close.
            open.result.close();
            resolve(request.result as StoredUser | undefined);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/**
 * Returns just the flag, read in the page, as a CryptoKey doesn't survive the trip out of
 * evaluate. An empty store gives null, so the caller's toBe(false) fails for a missing key too.
 */
function deviceKeyIsExtractable(page: Page): Promise<boolean | null> {
  return page.evaluate(
    () =>
      new Promise<boolean | null>((resolve, reject) => {
        const open = indexedDB.open('vantoro-keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('keys', 'readonly').objectStore('keys').getAll();
          request.onsuccess = () => {
            open.result.close();
            const [key] = request.result as CryptoKey[];
            resolve(key ? key.extractable : null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test('keeps the password protected and signs in again from the stored account', async ({
  page,
}) => {
  await signIn(page);
  const stored = await storedUser(page);
  expect(stored?.user_info.username).toBe(DEMO_USER);
  expect(stored?.user_info.password).toMatch(/^aesgcm1:/);
  // The prefix alone would also match a clear password with 'aesgcm1:' put in front.
  expect(stored?.user_info.password).not.toContain(DEMO_PASSWORD);
  expect(await deviceKeyIsExtractable(page)).toBe(false);

  // IndexedDB outlives the reload and signIn isn't called again, so the welcome screen has to come
  // from the stored record.
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
});

test('reads an account stored in the clear and rewrites it protected', async ({ page }) => {
  await page.goto('/');
  // The intro shows that this start found no account, so the record written next is picked up by
  // the reload.
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  const account = {
    user_info: { username: DEMO_USER, password: DEMO_PASSWORD, auth: '1', exp_date: null },
    server_info: { server_url: DEMO_PROVIDER_URL },
  };
  await putInBox(page, 'default', 'user', account);
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  // Read once, without retrying: the protected record must already be written when the welcome
  // screen shows.
  const stored = await storedUser(page);
  expect(stored?.user_info.password).toMatch(/^aesgcm1:/);
  expect(stored?.server_info.server_url).toBe(DEMO_PROVIDER_URL);
});
