// Builds the player harness and serves it under the app's own origin for one page, through
// Playwright's routing, so it reaches the relay as the app does.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { APP_CONTENT_SECURITY_POLICY } from '../../server/securityHeaders';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'dist');
let built: Promise<void> | null = null;

export function buildHarness(): Promise<void> {
  built ??= build({ configFile: join(here, 'vite.config.ts') }).then(() => undefined);
  return built;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/** Opens the harness at `appOrigin` and waits until it has loaded the relay configuration. */
export async function openHarness(page: Page, appOrigin: string): Promise<void> {
  await buildHarness();
  await page.route(`${appOrigin}/__harness/**`, async (route) => {
    const path =
      new URL(route.request().url()).pathname.slice('/__harness/'.length) || 'index.html';
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
    // Under the app's own policy, so engines that need workers or blobs are held to it too.
    return route.fulfill({
      status: 200,
      contentType: type,
      headers: { 'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY },
      body: readFileSync(file),
    });
  });
  await page.goto(`${appOrigin}/__harness/index.html`);
  await page.evaluate(() => window.harnessReady);
}
