// Benchmark: the longest main-thread task while a 150,000-film category arrives from the
// provider and decodes, in Chromium against the demo provider, each run in a fresh browser
// context (nothing kept on the device), then once more after a reload, from the copy kept on
// the device. Counted from the list's first byte (its resource timing), or for the kept
// copy from the first task after the one that showed the screen; printed as well with the
// opening's own tasks (the press, the screen pushed; bench:movie-grid counts them), and on
// its own the task that hands the decoded list over, in which the grid's first rows are
// drawn. TRACE=1 also records a DevTools trace of each opening and prints, for every task
// over 50 ms before the list reached its state holder, what it ran and how much of it was
// garbage collection; TRACE_DETAIL=1 lists the events inside those tasks as well.
// CPU_THROTTLE=4 (the default) slows the page's CPU as on a TV box; PROVIDER_ONLY=1 skips
// the opening from the device; PRESS=select opens the category by the remote instead of a
// click.
//   npx tsx bench/decodeLongTasks.ts      (RUNS=3; builds the app first when dist/ is stale)
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { median, openAppPage, runBench } from './benchKit';
import { noteFirstPress } from './listTiming';

const MOVIES = 150_000;
const CPU_THROTTLE = Number(process.env.CPU_THROTTLE ?? 4);
const RUNS = Number(process.env.RUNS ?? 3);
/** `click` (a pointer) or `select` (the remote's Select on the focused category). */
const PRESS = process.env.PRESS === 'select' ? 'select' : 'click';
const TRACE = process.env.TRACE === '1';
const TRACE_DETAIL = process.env.TRACE_DETAIL === '1';
const LONG_TASK_MS = 50;
const LOADED_MARK = 'movie-channels-loaded';
const SCREEN_TEST_ID = 'movie-channels';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string; functionName?: string; url?: string } };
}

/** Walks the remote's focus onto the control named `name`: Down to the list, then Right. */
async function focusByRemote(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (focused.includes(name)) return;
    await page.keyboard.press(step < 3 ? 'ArrowDown' : 'ArrowRight');
    await page.waitForTimeout(150);
  }
  throw new Error(`The remote did not reach "${name}".`);
}

/**
 * Runs `open` and waits until the list has reached its holder. Nothing here reads the
 * page's layout: a read would lay out the grid inside the task that draws it and count
 * the benchmark's own work as the app's.
 */
async function openAndWait(page: Page, open: () => Promise<void>): Promise<void> {
  await page.evaluate((mark) => performance.clearMarks(mark), LOADED_MARK);
  await noteFirstPress(page);
  await open();
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
    LOADED_MARK,
    { polling: 100, timeout: 120_000 },
  );
  // The grid's first frames, so the tasks that draw it are over when they are read.
  await page.waitForTimeout(500);
}

/** Opens the category as a pointer's click or the remote's Select. */
function press(page: Page, card: Locator): Promise<void> {
  return PRESS === 'select' ? page.keyboard.press('Enter') : card.click();
}

async function throttle(page: Page): Promise<void> {
  if (CPU_THROTTLE <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

/**
 * Starts recording the page's long tasks afresh, and notes (`__shown`) when the films'
 * screen first exists: its test id looked up, nothing laid out.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate((screen) => {
    const w = window as unknown as {
      __tasks: PerformanceEntry[];
      __shown: number;
      __observer?: PerformanceObserver;
      __screens?: MutationObserver;
    };
    w.__observer?.disconnect();
    w.__screens?.disconnect();
    w.__tasks = [];
    w.__shown = Infinity;
    w.__observer = new PerformanceObserver((list) => {
      w.__tasks.push(...list.getEntries());
    });
    w.__observer.observe({ type: 'longtask' });
    const screens = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${screen}"]`)) return;
      w.__shown = performance.now();
      screens.disconnect();
    });
    screens.observe(document.body, { childList: true, subtree: true });
    w.__screens = screens;
  }, SCREEN_TEST_ID);
}

interface LongestTasks {
  /** From the opening's press until the list reached its holder (as bench:movie-grid). */
  opening: number;
  /**
   * From the list's first byte (from the provider), or from the task after the one that
   * showed the screen (the copy on the device), until the list reached its holder: the
   * list arriving and decoding.
   */
  decoding: number;
  /** The task that hands the decoded list to its holder, which draws the grid's first rows. */
  drawing: number;
}

async function longestDecodingTasks(page: Page): Promise<LongestTasks> {
  await page.waitForTimeout(100); // the observer reports after the task
  return page.evaluate((mark) => {
    const w = window as unknown as {
      __tasks: PerformanceEntry[];
      __start: number;
      __shown: number;
    };
    const loaded = performance.getEntriesByName(mark, 'mark').at(-1)?.startTime ?? Infinity;
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= w.__start && /[?&]action=get_vod_streams\b/.test(e.name))
      .at(-1) as PerformanceResourceTiming | undefined;
    const from = list?.responseStart || w.__shown;
    const until = w.__tasks.filter((t) => t.startTime + t.duration <= loaded);
    const longest = (tasks: PerformanceEntry[]) => Math.max(0, ...tasks.map((t) => t.duration));
    const handover = w.__tasks.filter(
      (t) => t.startTime <= loaded && t.startTime + t.duration > loaded,
    );
    return {
      opening: longest(until.filter((t) => t.startTime + t.duration > w.__start)),
      decoding: longest(until.filter((t) => t.startTime > from)),
      drawing: longest(handover),
    };
  }, LOADED_MARK);
}

async function startTrace(page: Page): Promise<() => Promise<TraceEvent[]>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.gc',
        'blink.user_timing',
      ],
    },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
    return events;
  };
}

const GC_NAMES = new Set(['MinorGC', 'MajorGC']);
const DETAIL_NAMES = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'UpdateLayoutTree',
  'Layout',
]);
/** Events worth a line of their own under a long task: script, layout and GC phases. */
const isDetail = (name: string) =>
  DETAIL_NAMES.has(name) || GC_NAMES.has(name) || /^V8\.GC_(MC|SCAVENGER)_[A-Z_]+$/.test(name);
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Prints the main thread's tasks over 50 ms up to the list reaching its state holder: how
 * long, when (from the first traced task), and what ran inside them.
 */
function describeLongTasks(events: TraceEvent[], label: string): void {
  const mainThreads = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const count = (m: TraceEvent) => events.filter((e) => e.pid === m.pid && e.tid === m.tid).length;
  const main = mainThreads.sort((a, b) => count(b) - count(a))[0];
  if (!main) return;
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const loaded = events.find((e) => e.name === LOADED_MARK)?.ts ?? Infinity;
  const topLevel: TraceEvent[] = [];
  for (const e of own) {
    if (!TASK_NAMES.has(e.name)) continue;
    const last = topLevel.at(-1);
    if (last && e.ts < last.ts + (last.dur ?? 0)) continue;
    topLevel.push(e);
  }
  const origin = topLevel[0]?.ts ?? 0;
  const long = topLevel.filter((e) => (e.dur ?? 0) > LONG_TASK_MS * 1000 && e.ts < loaded);
  const at = (ts: number) => `${((ts - origin) / 1000).toFixed(0)} ms`;
  console.log(
    `  ${label}: list in its holder at ${at(loaded)}; ${long.length} tasks over ${LONG_TASK_MS} ms before it`,
  );
  const sum = (list: TraceEvent[]) => list.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
  for (const task of long) {
    const end = task.ts + (task.dur ?? 0);
    const inside = own.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task);
    const minor = inside.filter((e) => e.name === 'MinorGC');
    const major = inside.filter((e) => e.name === 'MajorGC');
    const names = new Map<string, number>();
    for (const e of inside) names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const top = [...names.entries()]
      .filter(([name]) => !GC_NAMES.has(name) && !TASK_NAMES.has(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
    if (TRACE_DETAIL) {
      for (const e of inside.filter((e) => (e.dur ?? 0) >= 2000 && isDetail(e.name))) {
        const data = e.args?.data;
        const what = [data?.type, data?.functionName, data?.url?.split('/').pop()].filter(Boolean);
        console.log(
          `      +${((e.ts - task.ts) / 1000).toFixed(1)} ms ${e.name} ` +
            `${((e.dur ?? 0) / 1000).toFixed(1)} ms ${what.join(' ')}`,
        );
      }
    }
    console.log(
      `    at ${at(task.ts)}, ${((task.dur ?? 0) / 1000).toFixed(0)} ms: scavenges ${minor.length} ` +
        `/ ${sum(minor).toFixed(0)} ms, mark-compact ${major.length} / ${sum(major).toFixed(0)} ms; ${top}`,
    );
  }
  const gcBefore = own.filter((e) => e.ts < loaded);
  const minor = gcBefore.filter((e) => e.name === 'MinorGC');
  const major = gcBefore.filter((e) => e.name === 'MajorGC');
  console.log(
    `    all before it: scavenges ${minor.length} / ${sum(minor).toFixed(0)} ms ` +
      `(longest ${Math.max(0, ...minor.map((e) => (e.dur ?? 0) / 1000)).toFixed(0)}), ` +
      `mark-compact ${major.length} / ${sum(major).toFixed(0)} ms`,
  );
}

async function oneRun(browser: Browser, appOrigin: string, demoAddress: string) {
  const page = await openAppPage(browser, appOrigin);
  try {
    await signIn(page, { serverAddress: demoAddress, username: `demo+movies${MOVIES}` });
    await throttle(page);
    await page.getByTestId('tile-movies-button').click();
    const card = page.getByRole('button', { name: 'Huge catalogue', exact: true });
    await card.waitFor();
    await watchLongTasks(page);
    const stopTrace = TRACE ? await startTrace(page) : undefined;
    if (PRESS === 'select') await focusByRemote(page, 'Huge catalogue');
    await openAndWait(page, () => press(page, card));
    const fromProvider = await longestDecodingTasks(page);
    if (stopTrace) describeLongTasks(await stopTrace(), 'from the provider');

    if (process.env.PROVIDER_ONLY) return { fromProvider, fromDevice: undefined };
    await page.reload();
    await throttle(page);
    await page.getByTestId('tile-movies-button').click();
    await card.waitFor();
    await watchLongTasks(page);
    const stopKeptTrace = TRACE ? await startTrace(page) : undefined;
    if (PRESS === 'select') await focusByRemote(page, 'Huge catalogue');
    await openAndWait(page, () => press(page, card));
    const fromDevice = await longestDecodingTasks(page);
    if (stopKeptTrace) describeLongTasks(await stopKeptTrace(), 'from the device');
    return { fromProvider, fromDevice };
  } finally {
    await page.context().close();
  }
}

runBench(
  {
    appPort: 8158,
    demoPort: 8159,
    demoTestMode: true,
    buildApp: true,
  },
  async (browser, servers) => {
    const provider: LongestTasks[] = [];
    const device: LongestTasks[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { fromProvider, fromDevice } = await oneRun(
        browser,
        servers.appOrigin,
        servers.demo.address,
      );
      provider.push(fromProvider);
      if (fromDevice) device.push(fromDevice);
    }
    const figures = (runs: LongestTasks[], key: keyof LongestTasks) => {
      const values = runs.map((run) => run[key]);
      return `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
    };
    const speed = CPU_THROTTLE > 1 ? `, CPU ${CPU_THROTTLE}x slower` : '';
    console.log(
      `Longest main-thread task while ${MOVIES} films decode (Chromium${speed}; ` +
        '0 ms: none over 50 ms, the shortest the browser reports)',
    );
    for (const [label, from, runs] of [
      ['from the provider', 'from the first byte', provider],
      ['from the copy on the device', 'once the screen is shown', device],
    ] as const) {
      if (runs.length === 0) continue;
      console.log(
        `  ${label}: ${from} ${figures(runs, 'decoding')} (goal <= 50); ` +
          `with the opening's own tasks ${figures(runs, 'opening')}; ` +
          `the task that hands the list over and draws it ${figures(runs, 'drawing')}`,
      );
    }
  },
);
