// The installable app: Chromium finds nothing missing for an install, the app shell starts
// offline once the service worker has kept it, and nothing of a provider is ever cached.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { signIn, topScreen } from './driver/signIn';

test.use({ serviceWorkers: 'allow' });

test('Chromium can install the app from its manifest', async ({ playwright, baseURL }) => {
  // A test context is incognito, where nothing installs: use a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'vantoro-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { data } = await cdp.send('Page.getAppManifest');
    expect(JSON.parse(data ?? '{}')).toMatchObject({ name: 'Vantoro', start_url: '/' });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the shell starts offline; provider traffic is never cached', async ({ context, page }) => {
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Browse a little under the worker's control, so it sees provider requests too.
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tile-live-button').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();

  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  expect(cached).toContain('/');
  expect(cached.some((path) => path.startsWith('/assets/index-'))).toBe(true);
  const allowed = /^\/($|assets\/|l10n\/|manifest\.webmanifest$)/;
  expect(cached.filter((path) => !allowed.test(path))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  // The stored account still opens home; the provider's lists stay empty offline.
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
});
