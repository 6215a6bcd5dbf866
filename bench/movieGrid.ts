// Benchmark: a film category of 150,000 films in Chromium, against the demo provider.
// Prints the time from choosing the category to the painted poster grid: the first time from
// the provider (split at the answer arriving and at the list reaching the state holder), the
// later openings from the kept copy, and one after a restart from the device; the median time from a
// search keystroke to the redrawn grid, the frame times while the remote walks the grid
// from the top to row 1,000, and the heap the open list costs against the answer's size.
// Headless Chromium draws without a GPU, so the posters' rasterising weighs on the frames.
// It also prints the longest main-thread task while the list arrives and decodes.
// CPU_THROTTLE=4 slows the page's CPU as on a TV box.
//   npx tsx bench/movieGrid.ts        (builds the app first when dist/ is stale)
import type { Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { median, openAppPage, runBench } from './benchKit';
import { openWarmSearch, splitOpening, timeSearchSteps, timeToShown } from './listTiming';

const MOVIES = 150_000;
const CPU_THROTTLE = Number(process.env.CPU_THROTTLE ?? 1);
const COLUMNS = 5;
const TARGET_ROW = 1_000;
const FRAME_MS = 16;
const OPENINGS = 3;
const TYPING_GAP_MS = 120;
/** A held remote key repeats about 25 times a second. */
const KEY_GAP_MS = 40;
const APP_PORT = 8138;
const DEMO_PORT = 8139;
// Set by the film grid screen when the list reaches its state holder.
const OPENING = { answerPath: 'get_vod_streams', loadedMark: 'movie-channels-loaded' };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const posterGrid = (count: number) => ({ list: 'poster-grid', item: 'poster-tile', count });

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/** Starts recording the page's long tasks (over 50 ms) afresh. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __tasks: PerformanceEntry[];
      __taskObserver?: PerformanceObserver;
    };
    w.__taskObserver?.disconnect();
    w.__tasks = [];
    w.__taskObserver = new PerformanceObserver((list) => {
      w.__tasks.push(...list.getEntries());
    });
    w.__taskObserver.observe({ type: 'longtask' });
  });
}

/**
 * The longest tasks since the opening's pointer event (0 when none passed 50 ms), split at
 * the list reaching its state holder: before it the list arrives and decodes, after it the
 * grid is drawn. Tasks before the pointer event are the test driver's own search for the card.
 */
async function longestTasks(page: Page): Promise<{ decoding: number; drawing: number }> {
  await page.waitForTimeout(100); // the observer reports after the task
  return page.evaluate((loadedMark) => {
    const w = window as unknown as { __tasks: PerformanceEntry[]; __start: number };
    const loaded = performance.getEntriesByName(loadedMark, 'mark').at(-1)?.startTime ?? Infinity;
    const after = w.__tasks.filter((task) => task.startTime + task.duration > w.__start);
    const longest = (tasks: PerformanceEntry[]) => Math.max(0, ...tasks.map((t) => t.duration));
    return {
      decoding: longest(after.filter((task) => task.startTime + task.duration <= loaded)),
      drawing: longest(after.filter((task) => task.startTime + task.duration > loaded)),
    };
  }, OPENING.loadedMark);
}

/** The frame intervals while the remote walks down `rows` rows of the focused grid. */
async function walkDown(page: Page, rows: number): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __walking: boolean };
    w.__frames = [];
    w.__walking = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__walking) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < rows; i++) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(KEY_GAP_MS);
  }
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __walking: boolean };
    w.__walking = false;
    return w.__frames.slice(1);
  });
}

runBench(
  {
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    demoTestMode: true,
    buildApp: true,
  },
  async (browser, servers) => {
    const { demo } = servers;
    const page = await openAppPage(browser, servers.appOrigin);
    // BENCH_NO_PICTURES=1 refuses the posters: the frame times then show the grid's own cost.
    if (process.env.BENCH_NO_PICTURES) {
      await page.route('**/pictures/**', (route) => route.abort());
    }
    await signIn(page, { serverAddress: demo.address, username: `demo+movies${MOVIES}` });
    if (CPU_THROTTLE > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    await page.getByTestId('tile-movies-button').click();
    const card = page.getByRole('button', { name: 'Huge catalogue', exact: true });
    const other = page.getByRole('button', { name: 'Action', exact: true });
    const back = () => page.getByTestId('app-bar-back').last().click();

    const opened: number[] = [];
    const afterAnswer: number[] = [];
    const afterState: number[] = [];
    const openingTasks: Array<{ decoding: number; drawing: number }> = [];
    let heapBefore = 0;
    let answerBytes = Number.NaN;
    for (let i = 0; i < OPENINGS; i++) {
      // Another category first: the shared list holder must not still hold the big list.
      await other.click();
      await page.locator('[data-testid="poster-grid"][data-count="5"]').waitFor();
      await back();
      await card.waitFor();
      // Before the first opening: later ones find the list kept in memory already.
      if (i === 0) heapBefore = await heapBytes(page);
      await watchLongTasks(page);
      const opening = await splitOpening(page, OPENING, () =>
        timeToShown(page, posterGrid(MOVIES), () => card.click()),
      );
      openingTasks.push(await longestTasks(page));
      if (i === 0) answerBytes = opening.textBytes;
      opened.push(opening.total);
      afterAnswer.push(opening.afterAnswer);
      afterState.push(opening.afterState);
      if (i < OPENINGS - 1) {
        await back();
        await card.waitFor();
      }
    }
    const heapOpen = await heapBytes(page);

    // The remote from the first poster down to row 1,000.
    const first = page.getByRole('button', { name: 'Movie 1', exact: true });
    for (let i = 0; i < 6 && (await first.getAttribute('data-focused')) === null; i++) {
      await page.keyboard.press(i === 0 ? 'ArrowDown' : 'ArrowLeft');
      await page.waitForTimeout(60);
    }
    const frames = await walkDown(page, TARGET_ROW);
    const reached = page.getByRole('button', {
      name: `Movie ${TARGET_ROW * COLUMNS + 1}`,
      exact: true,
    });
    const reachedRow = (await reached.getAttribute('data-focused')) !== null;

    // Back to the top for the search.
    await page.getByTestId('back-to-top').last().click();
    await page.waitForTimeout(600);
    const field = await openWarmSearch(page);
    const { steps } = await timeSearchSteps(page, field, {
      total: MOVIES,
      name: (i) => `movie ${i}`,
      rounds: 5,
      gapMs: TYPING_GAP_MS,
      time: (count, act) => timeToShown(page, posterGrid(count), act),
    });
    const keystrokes = steps.map(([, ms]) => ms);

    // After a restart: the list comes from the copy kept on the device.
    await page.reload();
    await page.getByTestId('tile-movies-button').click();
    await card.waitFor();
    if (CPU_THROTTLE > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    await watchLongTasks(page);
    const restarted = await timeToShown(page, posterGrid(MOVIES), () => card.click());
    const restartTasks = await longestTasks(page);

    const pictures = process.env.BENCH_NO_PICTURES ? ', posters refused' : '';
    const speed = CPU_THROTTLE > 1 ? `, CPU ${CPU_THROTTLE}x slower` : '';
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`Film grid of ${MOVIES} films (Chromium, demo provider${pictures}${speed})`);
    console.log(
      `  first opening, from the provider: category chosen -> grid painted ${ms(opened[0])} ` +
        `(request and decoding included), ${(opened[0] / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    of which answer received -> grid painted (decoding and drawing): ${ms(afterAnswer[0])}`,
    );
    console.log(
      `    of which list in the state holder -> grid painted (drawing): ${ms(afterState[0])}, ` +
        `${(afterState[0] / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    longest main-thread task while the list arrives and decodes: ` +
        `${openingTasks[0].decoding.toFixed(0)} ms (goal <= 50); while the grid is drawn: ` +
        `${openingTasks[0].drawing.toFixed(0)} ms`,
    );
    const keptMedian = median(opened.slice(1));
    const keptGoal = CPU_THROTTLE > 1 ? 800 : 300;
    console.log(
      `  second opening, from the kept copy: median ${ms(keptMedian)} over ${opened.length - 1} ` +
        `(goal <= ${keptGoal}), longest task ` +
        `${Math.max(...openingTasks.slice(1).map((tasks) => tasks.drawing)).toFixed(0)} ms`,
    );
    console.log(
      `  after a restart, from the copy on the device: ${ms(restarted)}, longest task while it ` +
        `reads and decodes ${restartTasks.decoding.toFixed(0)} ms, while drawing ` +
        `${restartTasks.drawing.toFixed(0)} ms`,
    );
    const keyMedian = median(keystrokes);
    console.log(
      `  search keystroke -> grid redrawn: median ${keyMedian.toFixed(1)} ms over ` +
        `${keystrokes.length}, ${(keyMedian / FRAME_MS).toFixed(2)} frames (goal 1)`,
    );
    const p95 = percentile(frames, 95);
    console.log(
      `  remote from the top to row ${TARGET_ROW}, a key every ${KEY_GAP_MS} ms ` +
        `(${reachedRow ? 'reached' : 'NOT reached'}): ${frames.length} frames, median ` +
        `${median(frames).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (${(p95 / 50).toFixed(2)} ` +
        `of the 50 ms goal), max ${Math.max(...frames).toFixed(1)} ms`,
    );
    const growth = heapOpen - heapBefore;
    console.log(
      `  heap: ${(heapOpen / 1e6).toFixed(1)} MB with the list open, ` +
        `${(growth / 1e6).toFixed(1)} MB for it (with its text kept in memory); answer ${(answerBytes / 1e6).toFixed(1)} MB; ` +
        `list / answer ${(growth / answerBytes).toFixed(2)}, whole heap / answer ` +
        `${(heapOpen / answerBytes).toFixed(2)} (goal within 3)`,
    );
  },
);
