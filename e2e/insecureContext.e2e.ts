// A TV opening the app over plain http on the local network: no secure context, so no
// service worker and no notifications. The app starts quietly without them and the demo
// accounts still sign in.
import { expect, test } from '@playwright/test';

const LAN_ORIGIN = `http://tv.lan:${process.env.E2E_PORT ?? 8090}`;

test.use({
  serviceWorkers: 'allow',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: [
      '--host-resolver-rules=MAP tv.lan 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  },
});

test('starts without a worker or notifications, and a demo account signs in', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${LAN_ORIGIN}/`);
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => ({
      secure: window.isSecureContext,
      worker: 'serviceWorker' in navigator,
      notifications: typeof Notification === 'undefined' ? 'none' : Notification.permission,
    })),
  ).toEqual({ secure: false, worker: false, notifications: 'denied' });

  await page.getByTestId('get-started').click();
  await page.getByTestId('demo-accounts').click();
  await page.getByTestId('free-account').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });

  expect(pageErrors).toEqual([]);
  expect(lines.filter((line) => /^Error (initializing|1 ==|2 ==)/.test(line))).toEqual([]);
});
