// The app against a server with hosted services set: it loads the Firebase SDK then, and
// only then, and keeps working when Firebase cannot be reached. The browser resolves no name
// but 127.0.0.1 here, so every Firebase request fails at once and nothing leaves the machine.
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server/createServer';
import { hostNamesFor, serverConfigFromEnv } from '../server/serverConfig';
import { DEMO_PROVIDER_URL, fillLogin } from './driver/signIn';

/**
 * Goes into the server's environment as JSON in `beforeAll`, so the server at `origin` runs with
 * hosted services set, while a relative address such as '/' still goes to the server of the
 * Playwright configuration.
 */
const FIREBASE = {
  apiKey: 'test-api-key',
  projectId: 'vantoro-test',
  appId: '1:1234:web:abcd',
  messagingSenderId: '1234',
  measurementId: 'G-TEST',
};

// These options hold for the whole browser and so for both tests. An empty CHROMIUM_PATH becomes
// undefined through `||`, which leaves Playwright its own choice of browser.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  },
});

let server: FastifyInstance;
let origin: string;

test.beforeAll(async () => {
  const env = { FIREBASE_CONFIG: JSON.stringify(FIREBASE), FIREBASE_VAPID_KEY: 'BTestKey' };
  const config = { ...serverConfigFromEnv(env), relayAllow: [] as string[] };
  server = await createServer(config);
  await server.listen({ host: '127.0.0.1', port: 0 });
  const port = (server.server.address() as AddressInfo).port;
  // Port 0 lets the system pick a free port, known once the server listens. The host names that
  // carry it are therefore pushed into the config already handed to createServer; building a new
  // config object here would not reach it.
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(() => server.close());

/**
 * Call this before `goto`, since the listener hears just the requests made after it is attached.
 * The returned array goes on filling afterwards, so read it at the moment of the check. Query
 * strings are dropped, so a script address with one still ends in `.js`.
 */
function scriptsLoaded(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path);
  });
  return names;
}

test('without hosted services no Firebase code is downloaded', async ({ page }) => {
  const scripts = scriptsLoaded(page);
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('demo-accounts')).toBeVisible();
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  expect(scripts.filter((path) => /createFirebaseServices|index\.esm/.test(path))).toEqual([]);
});

test('with hosted services the SDK loads, and an unreachable Firebase changes nothing else', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const scripts = scriptsLoaded(page);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  expect(scripts.some((path) => path.includes('createFirebaseServices'))).toBe(true);
  expect(lines.some((line) => line.startsWith('Hosted services not configured'))).toBe(false);

  await page.getByTestId('get-started').click();
  // Firestore cannot be reached: no demo accounts on offer.
  await page.waitForTimeout(1000);
  // A count of zero would pass at once on a page that is still loading, so the pause above gives a
  // late offer time to appear first.
  await expect(page.getByTestId('demo-accounts')).toHaveCount(0);
  await fillLogin(page, { serverAddress: DEMO_PROVIDER_URL });
  await page.getByTestId('add-account').click();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
  // Checked last, so that uncaught page errors from start-up through sign-in all count.
  expect(errors).toEqual([]);
  expect(lines.filter((line) => /^Error (initializing|1 ==)/.test(line))).toEqual([]);
});
