// Channel choice to first frame, and zapping (choosing another channel to its first frame),
// in the system Chromium through the app server's relay against the demo provider: once
// with the player alone (test-only harness), once through the app's own live channels
// screen (a click on a row to the first painted frame of the inline player).
// Run: npx tsx bench/zapping.ts
// Goal: the stream's key-frame interval (1 s in the demo fixture) + 300 ms.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startDemoProvider } from '../demo-provider/startDemoProvider';
import { openHarness } from '../e2e/harness/buildHarness';
import { buildIsStale } from '../server/buildFreshness';
import { createServer } from '../server/createServer';
import { serverConfigFromEnv } from '../server/serverConfig';

const KEY_FRAME_INTERVAL_MS = 1000;
const GOAL_MS = KEY_FRAME_INTERVAL_MS + 300;
const ZAPS = Number(process.env.ZAPS ?? 20);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8096);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8097);
const CHANNELS = [101, 102, 103, 104, 105, 107, 108, 109];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** Watches the page for new video elements and keeps when each painted its first frame. */
async function watchFrames(page: Page): Promise<void> {
  // A plain script: code compiled for Node would carry helpers the page does not have.
  await page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchClicks = [];
    document.addEventListener('click', (event) => window.benchClicks.push(event.timeStamp), true);
    const watch = (video) => video.requestVideoFrameCallback((now) => window.benchFrames.push(now));
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLVideoElement) watch(node);
          else if (node instanceof HTMLElement) node.querySelectorAll('video').forEach(watch);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
}

/** Clicks the row and answers the milliseconds from the click to the new first frame. */
async function clickToFrame(page: Page, row: ReturnType<Page['locator']>): Promise<number> {
  const before = await page.evaluate(
    () => (window as unknown as { benchFrames: number[] }).benchFrames.length,
  );
  await row.click();
  const handle = await page.waitForFunction(
    (count) => {
      const state = window as unknown as { benchFrames: number[]; benchClicks: number[] };
      if (state.benchFrames.length <= count) return null;
      return state.benchFrames[count] - state.benchClicks[state.benchClicks.length - 1];
    },
    before,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function throughScreens(
  page: Page,
  appOrigin: string,
  demoAddress: string,
): Promise<number[]> {
  await page.goto(appOrigin);
  await page.getByTestId('get-started').click({ timeout: 20_000 });
  await page.getByTestId('username').fill('demo');
  await page.getByTestId('password').fill('demo');
  await page.getByTestId('server-address').fill(demoAddress);
  await page.getByTestId('add-account').click();
  await page.getByTestId('tile-live-button').click({ timeout: 20_000 });
  const top = () => page.locator('[data-entry-kind="screen"]:not([hidden])').last();
  await top()
    .getByTestId('live-category-grid')
    .getByRole('button', { name: 'News', exact: true })
    .click();
  const rows = top().getByTestId('live-channel');
  await rows.first().waitFor();
  await watchFrames(page);
  const count = Math.min(await rows.count(), 6);
  const times: number[] = [];
  for (let i = 0; i <= ZAPS; i++) {
    times.push(await clickToFrame(page, rows.nth(i % count)));
    await page.waitForTimeout(700);
  }
  return times;
}

async function main(): Promise<void> {
  if (buildIsStale(process.cwd(), 'dist')) {
    console.log('Building the app…');
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The app build failed.');
  }
  const config = serverConfigFromEnv({ PORT: String(APP_PORT), HOST: '127.0.0.1' }, process.cwd());
  const server = await createServer(config, {});
  await server.listen({ host: config.host, port: config.port });
  const demo = await startDemoProvider({ DEMO_PROVIDER_PORT: String(DEMO_PORT) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await openHarness(page, `http://127.0.0.1:${APP_PORT}`);
    const live = (id: number) => `${demo.address}/demo/demo/${id}`;
    const choose = async (url: string): Promise<number> => {
      const result = await page.evaluate((address) => window.harness.open(address), url);
      if (!result.ok) throw new Error(`the channel did not open: ${result.error?.message}`);
      const frame = await page.evaluate(() => window.harness.firstFrame(10_000));
      if (frame === null) throw new Error(`no frame within 10 s: ${url}`);
      return frame;
    };

    // The first choice also loads the MPEG-TS engine.
    const first = await choose(live(CHANNELS[0]));
    await page.waitForTimeout(1500);
    const zaps: number[] = [];
    for (let i = 1; i <= ZAPS; i++) {
      zaps.push(await choose(live(CHANNELS[i % CHANNELS.length])));
      // A viewer looks at a channel for a moment before zapping on.
      await page.waitForTimeout(700);
    }
    const hls = await choose(`${demo.address}/live/demo/demo/106.m3u8`);
    await page.evaluate(() => window.harness.dispose());
    await page.close();

    let screens: number[] | null = null;
    const appPage = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    try {
      screens = await throughScreens(appPage, `http://127.0.0.1:${APP_PORT}`, demo.address);
    } catch (error) {
      console.log(
        'Through the screens: not measured:',
        error instanceof Error ? error.message : error,
      );
    }

    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / GOAL_MS).toFixed(2)} x goal`,
      );
    console.log(`Goal: key-frame interval ${KEY_FRAME_INTERVAL_MS} ms + 300 ms = ${GOAL_MS} ms`);
    console.log('Player alone (harness):');
    row('first channel choice to first frame', first);
    row(`zapping, median of ${ZAPS}`, median(zaps));
    row(`zapping, 90th percentile`, percentile(zaps, 90));
    row('zapping, worst', Math.max(...zaps));
    row('HLS channel choice to first frame', hls);
    if (screens) {
      console.log('Through the live channels screen (click on a row to the first frame):');
      row('first channel choice to first frame', screens[0]);
      row(`zapping, median of ${ZAPS}`, median(screens.slice(1)));
      row('zapping, 90th percentile', percentile(screens.slice(1), 90));
      row('zapping, worst', Math.max(...screens.slice(1)));
    }
  } finally {
    await browser.close();
    await demo.app.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
