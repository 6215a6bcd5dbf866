// Benchmark: the JavaScript the start screen downloads before it shows, against its goal of
// 150 KB gzipped. Prints the built entry script with its module preloads, gzipped (level 9)
// and brotli-compressed (as the app server sends them); then, in Chromium at full speed and
// at 4x CPU throttle, for a fresh start (the introduction) and for a signed-in start (home,
// with the browser cache cleared and no service worker): the scripts asked for before the
// app's root showed, with the times of the first paint and of the start screen, and what the
// idle prefetch of the screen families and the players' code downloads after it, with the
// time until it is all here.
//   npx tsx bench/startDownload.ts        (builds the app first when dist/ is stale)
//   BENCH_PORT, BENCH_DEMO_PORT override
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { type BenchServers, runBench } from './benchKit';

const GOAL_GZIP_BYTES = 150_000;
const THROTTLES = [1, 4];
/** The prefetch is over once no script has arrived for this long. */
const QUIET_MS = 4_000;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8294);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8295);
const START_SCREENS = '[data-testid="intro"], [data-testid="welcome"]';

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** The entry script and the scripts index.html preloads with it. */
function startScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)];
  return [...entry, ...preloads].map((match) => match[1]);
}

function printBuiltSizes(distDir: string): void {
  let gzip = 0;
  let brotli = 0;
  for (const path of startScripts(distDir)) {
    const bytes = readFileSync(join(distDir, path));
    const gz = gzipSync(bytes, { level: 9 }).length;
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    console.log(`  ${path}: ${kb(bytes.length)} raw, ${kb(gz)} gzip, ${kb(br)} brotli`);
    gzip += gz;
    brotli += br;
  }
  const ratio = (gzip / GOAL_GZIP_BYTES).toFixed(3);
  console.log(
    `start scripts: ${kb(gzip)} gzip (${ratio} of the 150 KB goal), ${kb(brotli)} brotli`,
  );
}

/** Notes, in the page, when the app's root first shows and when a start screen does. */
const WATCH_START_SCREEN = `
  (() => {
    const look = () => {
      window.__rootShownAt ??= document.querySelector('[data-testid="app-root"]')
        ? performance.now()
        : undefined;
      if (document.querySelector(${JSON.stringify(START_SCREENS)})) {
        window.__startShownAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

interface ScriptEntry {
  name: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

async function scriptsSoFar(page: Page): Promise<ScriptEntry[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: timing.name,
          startTime: timing.startTime,
          responseEnd: timing.responseEnd,
          encodedBodySize: timing.encodedBodySize,
        };
      }),
  );
}

/** Waits until no script has arrived for QUIET_MS; returns them all. */
async function untilQuiet(page: Page): Promise<ScriptEntry[]> {
  let seen = -1;
  let scripts = await scriptsSoFar(page);
  while (scripts.length !== seen) {
    seen = scripts.length;
    await page.waitForTimeout(QUIET_MS);
    scripts = await scriptsSoFar(page);
  }
  return scripts;
}

async function measureStart(page: Page, label: string): Promise<void> {
  await page.waitForSelector(START_SCREENS, { timeout: 60_000 });
  const { rootAt, shownAt, paintedAt } = await page.evaluate(() => {
    const marks = window as { __rootShownAt?: number; __startShownAt?: number };
    return {
      rootAt: marks.__rootShownAt,
      shownAt: marks.__startShownAt,
      paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    };
  });
  if (rootAt === undefined || shownAt === undefined) throw new Error('the app was not seen');
  const scripts = await untilQuiet(page);
  // Asked for before the app's root showed: what the start needs; later: the idle prefetch.
  const own = scripts.filter((script) => script.startTime < rootAt);
  const prefetched = scripts.filter((script) => script.startTime >= rootAt);
  const sum = (list: ScriptEntry[]) => list.reduce((total, s) => total + s.encodedBodySize, 0);
  const lastAt = Math.max(rootAt, ...prefetched.map((script) => script.responseEnd));
  console.log(
    `  ${label}: ${own.length} script(s) of ${kb(sum(own))} before the app showed at ` +
      `${Math.round(rootAt)} ms (first paint ${Math.round(paintedAt ?? Number.NaN)} ms, start screen ` +
      `${Math.round(shownAt)} ms); then ${prefetched.length} prefetched (${kb(sum(prefetched))}), ` +
      `all here at ${Math.round(lastAt)} ms`,
  );
}

async function throttled(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A page in a profile of its own, with no service worker answering for the network. */
async function freshPage(browser: Browser, servers: BenchServers): Promise<Page> {
  const context = await browser.newContext({
    baseURL: servers.appOrigin,
    viewport: { width: 1280, height: 720 },
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles with a helper; the page needs it too.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context.newPage();
}

async function runIn(browser: Browser, servers: BenchServers, rate: number): Promise<void> {
  console.log(`CPU throttle ${rate}x:`);
  const fresh = await freshPage(browser, servers);
  await fresh.addInitScript({ content: WATCH_START_SCREEN });
  await throttled(fresh, rate);
  await fresh.goto('/');
  await measureStart(fresh, 'fresh start (introduction)');
  await fresh.context().close();

  const signedIn = await freshPage(browser, servers);
  await signIn(signedIn, { serverAddress: servers.demo.address });
  // A new page of the same profile: the account is kept, the cache is cleared.
  const home = await signedIn.context().newPage();
  await signedIn.close();
  await home.addInitScript({ content: WATCH_START_SCREEN });
  await throttled(home, rate);
  await home.goto('/');
  await measureStart(home, 'signed-in start (home)');
  await home.context().close();
}

runBench(
  { appPort: APP_PORT, demoPort: DEMO_PORT, demoTestMode: false, buildApp: true },
  async (browser, servers) => {
    printBuiltSizes(join(process.cwd(), 'dist'));
    for (const rate of THROTTLES) await runIn(browser, servers, rate);
  },
);
