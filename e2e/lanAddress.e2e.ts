// The TV set-up: the app opened by a name on the local network over plain http, which is
// not a secure context (no crypto.subtle, no service worker, no wake lock). A made-up name
// is mapped to 127.0.0.1 inside Chromium, and the server is told to answer to it.
import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD } from './driver/demoProvider';
import { readFromBox } from './driver/deviceStore';
import { signIn } from './driver/signIn';

const LAN_NAME = 'tv.lan';
const PORT = Number(process.env.E2E_PORT ?? 8090);

test.use({
  baseURL: `http://${LAN_NAME}:${PORT}`,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: [
      `--host-resolver-rules=MAP ${LAN_NAME} 127.0.0.1`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test('signs in on a LAN address without Web Crypto, and is still signed in after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  expect(
    await page.evaluate(() => ({
      secure: window.isSecureContext,
      subtle: typeof globalThis.crypto?.subtle,
      serviceWorker: 'serviceWorker' in navigator,
    })),
  ).toEqual({ secure: false, subtle: 'undefined', serviceWorker: false });

  await signIn(page);
  const stored = (await readFromBox(page, 'default', 'user')) as {
    user_info: { password: string };
  };
  expect(stored.user_info.password).not.toBe(DEMO_PASSWORD);
  expect(stored.user_info.password.startsWith('aesgcm1:')).toBe(true);

  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tile-live-button')).toBeVisible();
  expect(errors).toEqual([]);
});
