// Benchmark: the TV guide over a generated XMLTV of 5,000 channels × 7 days (about a
// million programmes) from the demo provider, in Chromium. Prints the first import's time
// and the longest main-thread task meanwhile (at full speed), then, at full speed and with
// the CPU 4x slower as on a TV box (Chromium's Emulation.setCPUThrottlingRate), after a
// reload: opening the guide from the device's store (from the generated channels' list,
// every row in the stored file; and on All, whose first channels the file lacks, so their
// programme on now comes from the panel's short guide), key -> focus moved, Down held for
// 3 s (lost presses) and the JS heap with the guide open, each beside its goal.
//   npx tsx bench/tvGuide.ts        (builds the app first when dist/ is stale)
//   BENCH_PORT, BENCH_DEMO_PORT override
//   GUIDE_TRACE=<folder> also traces the first opening of each kind at each speed, keeps
//   the traces there (guide-opening-[all-]<rate>x.json and .cpuprofile, for DevTools) and
//   prints where the page's main thread spent it (script, style, layout, paint) and its
//   costliest functions; the tracing slows that opening.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { median, openAppPage, runBench } from './benchKit';
import { HOLD_MS, REPEAT_MS } from './listKeyHold';
import { describeProfile, type Profile } from './profileBreakdown';
import { describeBreakdown, TRACE_CATEGORIES, traceBreakdown } from './traceBreakdown';

const APP_PORT = Number(process.env.BENCH_PORT ?? 8292);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8293);
const USER = 'demo+channels5000+hugeguide';
const OPENINGS = 5;
const STEPS = 20;
const CATEGORIES_PAUSE_MS = 1500;
/** The demo's category of the generated channels. */
const HUGE_CATEGORY = 'Huge catalogue';
const GOALS = { importMs: 60_000, taskMs: 50, openMs: 500, keyMs: 50, heapMb: 150 };
const TRACE_FOLDER = process.env.GUIDE_TRACE;

const grid = (page: Page) => page.locator('[data-testid="guide-grid"]');
const onNowCell = (page: Page) => page.locator('[data-testid="guide-cell"][data-on-now]').first();

/** Long tasks and key-to-focus moves, watched inside the page. */
const WATCH = `(() => {
  const w = window;
  w.__guide = { tasks: [], keys: [], moves: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__guide.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const focusedRow = () => {
    const row = document.querySelector('[data-testid="guide-channel"][data-focused]');
    return row ? Number(row.getAttribute('data-row')) : -1;
  };
  const focusedCell = () => {
    const cell = document.querySelector('[data-testid="guide-cell"][data-focused]');
    return cell ? cell.style.left + '/' + cell.getAttribute('data-row') : '';
  };
  let lastRow = focusedRow();
  let lastCell = focusedCell();
  window.addEventListener('keydown', (e) => w.__guide.keys.push({ at: e.timeStamp, key: e.key }), true);
  new MutationObserver(() => {
    const row = focusedRow();
    const cell = focusedCell();
    if (row !== lastRow || cell !== lastCell) {
      w.__guide.moves.push({ at: performance.now(), row });
      lastRow = row;
      lastCell = cell;
    }
  }).observe(document.body, { subtree: true, attributes: true, childList: true, attributeFilter: ['data-focused'] });
})()`;

interface Watched {
  tasks: number[];
  keys: Array<{ at: number; key: string }>;
  moves: Array<{ at: number; row: number }>;
}

const watched = (page: Page) =>
  page.evaluate(
    `(() => { const g = window.__guide; const out = { tasks: g.tasks, keys: g.keys, moves: g.moves }; g.tasks = []; g.keys = []; g.moves = []; return out; })()`,
  ) as Promise<Watched>;

async function key(
  cdp: CDPSession,
  type: 'keyDown' | 'keyUp',
  name: string,
  code: number,
  autoRepeat = false,
) {
  await cdp.send('Input.dispatchKeyEvent', {
    type,
    key: name,
    code: name,
    windowsVirtualKeyCode: code,
    nativeVirtualKeyCode: code,
    autoRepeat,
  });
}

/**
 * Times the guide's opening inside the page: from the press (its event's time stamp) to the
 * frame that first draws a programme on now (a task after that frame's animation callbacks,
 * so after its paint). Playwright's own wait polls at 0, 20, 50, 100, 100, 500 ms and
 * would round the figure up to its next poll.
 */
const ARM_OPENING = `(() => {
  const w = window;
  const o = (w.__opening = { pressAt: 0, drawnAt: 0 });
  const press = (e) => {
    if (o.pressAt === 0) o.pressAt = e.timeStamp;
  };
  window.addEventListener('pointerdown', press, { capture: true, once: true });
  window.addEventListener('keydown', press, { capture: true, once: true });
  const drawn = () =>
    document.querySelector('[data-testid="guide-grid"] [data-testid="guide-cell"][data-on-now]');
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (o.drawnAt = performance.now()), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-on-now'] });
})()`;

interface Opening {
  /** Press -> the programme on now painted, measured in the page. */
  inPageMs: number;
  /** Click sent -> Playwright saw the programme on now. */
  seenMs: number;
}

async function openGuideTimed(page: Page): Promise<Opening> {
  await page.evaluate(ARM_OPENING);
  const started = Date.now();
  await page.getByTestId('app-bar-guide').last().click();
  await onNowCell(page).waitFor({ timeout: 30_000 });
  const seenMs = Date.now() - started;
  await page.waitForFunction('window.__opening.drawnAt > 0', undefined, { timeout: 30_000 });
  const inPageMs = (await page.evaluate(
    'window.__opening.drawnAt - window.__opening.pressAt',
  )) as number;
  return { inPageMs: Math.round(inPageMs), seenMs };
}

/** The guide's opening under a performance trace and a CPU profile, with what they show. */
async function openGuideTraced(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  file: string,
): Promise<Opening> {
  // The profiler's start costs a long task of its own: it is left out of the trace.
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(500);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const took = await openGuideTimed(page);
  // The frames after the on-now cell appears belong to the opening too.
  await page.waitForTimeout(300);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.send('Profiler.disable');
  const trace = await browser.stopTracing();
  writeFileSync(file, trace);
  writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
  console.log(`  traced opening: ${took.inPageMs} ms (${file})`);
  console.log(`    ${describeBreakdown(traceBreakdown(trace.toString('utf8')))}`);
  console.log(`    script by function (self ms): ${describeProfile(profile)}`);
  return took;
}

async function leaveGuide(page: Page) {
  await page.keyboard.press('Escape');
  await grid(page).waitFor({ state: 'hidden' });
}

/** Single Right and Down presses, one at a time: key -> focus moved. */
async function stepTimes(page: Page, cdp: CDPSession): Promise<number[]> {
  await watched(page);
  for (let i = 0; i < STEPS; i++) {
    const [name, code] = i % 2 === 0 ? ['ArrowDown', 40] : ['ArrowRight', 39];
    await key(cdp, 'keyDown', name as string, code as number);
    await key(cdp, 'keyUp', name as string, code as number);
    await page.waitForTimeout(250);
  }
  const { keys, moves } = await watched(page);
  return keys
    .map((k) => (moves.find((m) => m.at >= k.at)?.at ?? Number.NaN) - k.at)
    .filter(Number.isFinite);
}

/** Down held with auto-repeat: presses sent against rows the focus moved. */
async function holdDown(page: Page, cdp: CDPSession) {
  const before = await page
    .locator('[data-testid="guide-channel"][data-focused]')
    .getAttribute('data-row');
  await watched(page);
  let sent = 0;
  const sends: Promise<void>[] = [];
  const began = Date.now();
  while (Date.now() - began < HOLD_MS) {
    sends.push(key(cdp, 'keyDown', 'ArrowDown', 40, sent > 0));
    sent++;
    await new Promise((resolve) => setTimeout(resolve, REPEAT_MS));
  }
  sends.push(key(cdp, 'keyUp', 'ArrowDown', 40));
  await Promise.all(sends);
  await page.waitForTimeout(1500);
  const after = await page
    .locator('[data-testid="guide-channel"][data-focused]')
    .getAttribute('data-row');
  const { tasks } = await watched(page);
  const moved = Number(after) - Number(before);
  return {
    sent,
    moved,
    lost: Math.max(0, sent - moved),
    longestTask: tasks.length ? Math.max(...tasks) : 0,
  };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1e6;
}

/** Opens the guide OPENINGS times from the screen on top, the first one traced when asked. */
async function openings(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  traceName: string,
): Promise<Opening[]> {
  const found: Opening[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    const traceFile = TRACE_FOLDER && i === 0 ? join(TRACE_FOLDER, `${traceName}.json`) : '';
    found.push(
      await (traceFile ? openGuideTraced(browser, page, cdp, traceFile) : openGuideTimed(page)),
    );
    if (i < OPENINGS - 1) await leaveGuide(page);
  }
  return found;
}

function describeOpenings(what: string, found: Opening[]): void {
  const inPage = found.map((o) => o.inPageMs);
  const seen = found.map((o) => o.seenMs);
  const traced = TRACE_FOLDER ? ', the first one traced' : '';
  console.log(
    `  ${what}: first ${inPage[0]} ms, median ${median(inPage).toFixed(0)} ms over ${OPENINGS} ` +
      `[${inPage.join(', ')}] (goal <= ${GOALS.openMs} ms, ${(inPage[0] / GOALS.openMs).toFixed(2)} of the goal${traced})`,
  );
  console.log(
    `    as Playwright's polling saw it: first ${seen[0]} ms, median ${median(seen).toFixed(0)} ms [${seen.join(', ')}]`,
  );
}

/** A fresh page on Live TV's categories: the guide comes from the device's store only. */
async function reloadToLiveTv(page: Page) {
  await page.reload();
  await page.getByTestId('welcome').waitFor({ timeout: 60_000 });
  await page.getByText('LIVE TV', { exact: false }).first().click();
  await page.getByTestId('live-category-grid').waitFor();
  // A user's moment on the categories: Live TV loads the guide's channel list meanwhile.
  await page.waitForTimeout(CATEGORIES_PAUSE_MS);
}

async function measureAt(browser: Browser, page: Page, cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The generated guide's channels, every one in the stored file: the guide opens on their
  // category from its channel list, each row read from the store.
  await reloadToLiveTv(page);
  await page
    .getByTestId('live-category-grid')
    .getByRole('button', { name: HUGE_CATEGORY, exact: true })
    .click();
  await page
    .locator('[data-entry-kind="screen"]:not([hidden]) [data-testid="live-channel"]')
    .first()
    .waitFor();
  await page.waitForTimeout(CATEGORIES_PAUSE_MS);
  await page.evaluate(WATCH);
  const fromStore = await openings(browser, page, cdp, `guide-opening-${rate}x`);
  // All channels: the demo's own come first, and the stored file lacks them, so the focused
  // one's programme on now comes from the panel's short guide.
  await reloadToLiveTv(page);
  await page.evaluate(WATCH);
  const fromShortGuide = await openings(browser, page, cdp, `guide-opening-all-${rate}x`);
  await page.waitForTimeout(500);
  const steps = await stepTimes(page, cdp);
  const hold = await holdDown(page, cdp);
  const heap = await heapMb(cdp);
  const speed = rate > 1 ? `CPU ${rate}x slower` : 'full CPU speed';
  const ratio = (value: number, goal: number) => `${(value / goal).toFixed(2)} of the goal`;
  console.log(`TV guide from the device's store (${speed})`);
  describeOpenings(
    `guide opened on "${HUGE_CATEGORY}" -> programme on now drawn from the store`,
    fromStore,
  );
  describeOpenings(
    "guide opened on all channels -> the first channel's programme on now drawn (short guide)",
    fromShortGuide,
  );
  const stepMedian = median(steps);
  console.log(
    `  key -> focus moved (Down and Right, one at a time): median ${stepMedian.toFixed(1)} ms over ${steps.length}, worst ${Math.max(...steps).toFixed(1)} ms ` +
      `(goal <= ${GOALS.keyMs} ms, ${ratio(stepMedian, GOALS.keyMs)})`,
  );
  console.log(
    `  Down held ${HOLD_MS / 1000} s (a press every ${REPEAT_MS} ms): ${hold.sent} sent, ${hold.moved} rows moved, ${hold.lost} lost (goal 0); longest task ${hold.longestTask.toFixed(0)} ms`,
  );
  console.log(
    `  JS heap with the guide open: ${heap.toFixed(1)} MB (goal <= ${GOALS.heapMb} MB, ${ratio(heap, GOALS.heapMb)})`,
  );
}

runBench(
  { appPort: APP_PORT, demoPort: DEMO_PORT, demoTestMode: true, buildApp: true },
  async (browser, servers) => {
    const page = await openAppPage(browser, servers.appOrigin);
    await signIn(page, { serverAddress: servers.demo.address, username: USER });
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(WATCH);

    // The first import: from the guide's request to its last batch, the guide open meanwhile.
    let requestedAt = 0;
    page.on('request', (request) => {
      if (request.url().includes('xmltv.php') && requestedAt === 0) requestedAt = Date.now();
    });
    await page.getByText('LIVE TV', { exact: false }).first().click();
    await page.getByTestId('app-bar-guide').click();
    const status = page.getByTestId('guide-status');
    await status.waitFor({ timeout: 30_000 });
    await onNowCell(page).waitFor({ timeout: 60_000 });
    // The tasks of opening Live TV and the guide, apart from those while the import goes on.
    const opening = (await watched(page)).tasks;
    await status.waitFor({ state: 'detached', timeout: 180_000 });
    const importMs = Date.now() - requestedAt;
    const { tasks } = await watched(page);
    const longest = tasks.length ? Math.max(...tasks) : 0;
    const stored = (await page.evaluate(async () => {
      const open = indexedDB.open('vantoro-guide');
      const db: IDBDatabase = await new Promise((resolve) => {
        open.onsuccess = () => resolve(open.result);
      });
      const tx = db.transaction(['programmes', 'imports']);
      const count = tx.objectStore('programmes').count();
      const infos = tx.objectStore('imports').getAll();
      return new Promise<[number, number]>((resolve) => {
        tx.oncomplete = () => resolve([count.result, infos.result[0]?.programmes ?? 0]);
      });
    })) as [number, number];
    console.log(
      `TV guide first import (${stored[1]} programmes kept as ${stored[0]} channel-days, full CPU speed)`,
    );
    console.log(
      `  opening Live TV and the guide before the first batch: ${opening.length} tasks over 50 ms, longest ${(opening.length ? Math.max(...opening) : 0).toFixed(0)} ms`,
    );
    console.log(
      `  xmltv.php requested -> last batch stored: ${(importMs / 1000).toFixed(1)} s (goal <= ${GOALS.importMs / 1000} s, ${(importMs / GOALS.importMs).toFixed(2)} of the goal)`,
    );
    console.log(
      `  main-thread tasks over 50 ms while the batches landed (guide open): ${tasks.length}, longest ${longest.toFixed(0)} ms (goal: none over ${GOALS.taskMs} ms)`,
    );
    await leaveGuide(page);

    await measureAt(browser, page, cdp, 1);
    await measureAt(browser, page, cdp, 4);
  },
);
