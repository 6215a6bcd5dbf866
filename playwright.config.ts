// Browser tests: e2e/*.e2e.ts against the built app and the demo provider, in the
// system Chromium (never a downloaded browser). scripts/testE2e.ts finds the browser and
// hands its path in CHROMIUM_PATH.
import { defineConfig, devices } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 8090);
const DEMO_PROVIDER_PORT = Number(process.env.E2E_DEMO_PROVIDER_PORT ?? 8091);
const baseURL = `http://127.0.0.1:${PORT}`;
const LAN_HOST = 'tv.lan';
const executablePath = process.env.CHROMIUM_PATH || undefined;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per run: a run clears its folder when it starts, so runs side by side in
  // one working tree must not share it.
  outputDir: `test-results/${process.env.E2E_RUN_ID ?? 'run'}`,
  // Test files run side by side (each signs in as its own demo account); the tests of one
  // file run in order. E2E_WORKERS=1 runs them one at a time.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 6),
  // The same run everywhere, on CI and on a developer's machine: the README's test command
  // is what CI calls, with nothing set around it.
  forbidOnly: true,
  // One retry absorbs a slow machine; a test that fails twice is a real failure.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    // The app's service worker would answer page and asset requests before page.route()
    // sees them; the tests of the worker itself allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 1280, height: 720 },
        launchOptions: {
          executablePath,
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
            '--autoplay-policy=no-user-gesture-required',
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'npm run build && tsx scripts/start.ts',
    url: baseURL,
    // The tests' own ports: a server already there is another run's, never this one's.
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      HOST: '127.0.0.1',
      PORT: String(PORT),
      DEMO_PROVIDER_PORT: String(DEMO_PROVIDER_PORT),
      DEMO_TEST_MODE: '1',
      SKIP_BUILD: '1',
      // A LAN-like name that tests map to 127.0.0.1 (plain http there is no secure context).
      ALLOWED_HOSTS: `${LAN_HOST}:${PORT}`,
    },
  },
});
