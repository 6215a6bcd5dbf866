// Builds the player harness and serves it under the app's own origin for one page, through
// Playwright's routing, so it reaches the relay as the app does.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { APP_CONTENT_SECURITY_POLICY } from '../../server/securityHeaders';

const here = dirname(fileURLToPath(import.meta.url));
// One build per test process: a build empties its folder, and a page of another process
// asking then for a chunk loaded on demand (the video player's) would find it gone.
const outDir = join(here, 'dist', `process-${process.pid}`);
let built: Promise<void> | null = null;

export function buildHarness(): Promise<void> {
  built ??= build({ configFile: join(here, 'vite.config.ts'), build: { outDir } }).then(() => {
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  });
  return built;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Opens a harness page (the player port, or `film.html`: the film player screen) at
 * `appOrigin` and waits until it has loaded the relay configuration.
 */
export async function openHarness(
  page: Page,
  appOrigin: string,
  harnessPage = 'index.html',
): Promise<void> {
  await buildHarness();
  await page.route(`${appOrigin}/__harness/**`, async (route) => {
    const path =
      new URL(route.request().url()).pathname.slice('/__harness/'.length) || 'index.html';
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    // The app's own files (translations, pictures) come from the app server, as in the app.
    if (!existsSync(file)) {
      return route.fulfill({ response: await route.fetch({ url: `${appOrigin}/${path}` }) });
    }
    const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
    // Under the app's own policy, so engines that need workers or blobs are held to it too.
    return route.fulfill({
      status: 200,
      contentType: type,
      headers: { 'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY },
      body: readFileSync(file),
    });
  });
  await page.goto(`${appOrigin}/__harness/${harnessPage}`);
  await page.evaluate(() => window.harnessReady);
}
