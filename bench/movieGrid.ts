// Benchmark: a film category of 150,000 films in Chromium, against the demo provider.
// Prints the median time from choosing the category to the painted poster grid (split at
// the answer arriving and at the list reaching the state holder), the median time from a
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
 * The longest task since the opening's pointer event (0 when none passed 50 ms); the tasks
 * before it are the test driver's own search for the card.
 */
async function longestTask(page: Page): Promise<number> {
  await page.waitForTimeout(100); // the observer reports after the task
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: PerformanceEntry[]; __start: number };
    const after = w.__tasks.filter((task) => task.startTime + task.duration > w.__start);
    return Math.max(0, ...after.map((task) => task.duration));
  });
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
    const openingTasks: number[] = [];
    let heapBefore = 0;
    for (let i = 0; i < OPENINGS; i++) {
      // Another category first: the shared list holder must not still hold the big list.
      await other.click();
      await page.locator('[data-testid="poster-grid"][data-count="5"]').waitFor();
      await back();
      await card.waitFor();
      if (i === OPENINGS - 1) heapBefore = await heapBytes(page);
      await watchLongTasks(page);
      const opening = await splitOpening(page, OPENING, () =>
        timeToShown(page, posterGrid(MOVIES), () => card.click()),
      );
      openingTasks.push(await longestTask(page));
      opened.push(opening.total);
      afterAnswer.push(opening.afterAnswer);
      afterState.push(opening.afterState);
      if (i < OPENINGS - 1) {
        await back();
        await card.waitFor();
      }
    }
    const heapOpen = await heapBytes(page);
    const answerBytes = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('get_vod_streams')) as PerformanceResourceTiming[];
      return answers.at(-1)?.decodedBodySize ?? Number.NaN;
    });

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

    const openMedian = median(opened);
    const pictures = process.env.BENCH_NO_PICTURES ? ', posters refused' : '';
    const speed = CPU_THROTTLE > 1 ? `, CPU ${CPU_THROTTLE}x slower` : '';
    console.log(`Film grid of ${MOVIES} films (Chromium, demo provider${pictures}${speed})`);
    console.log(
      `  category chosen -> grid painted: median ${openMedian.toFixed(1)} ms over ${OPENINGS} ` +
        `(request and decoding included), ${(openMedian / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    of which answer received -> grid painted (decoding and drawing): median ` +
        `${median(afterAnswer).toFixed(1)} ms`,
    );
    const stateMedian = median(afterState);
    console.log(
      `    of which list in the state holder -> grid painted (drawing): median ` +
        `${stateMedian.toFixed(1)} ms, ${(stateMedian / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    longest main-thread task while the list arrives, decodes and draws: median ` +
        `${median(openingTasks).toFixed(0)} ms, max ${Math.max(...openingTasks).toFixed(0)} ms (goal <= 50)`,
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
        `${(growth / 1e6).toFixed(1)} MB for it; answer ${(answerBytes / 1e6).toFixed(1)} MB; ` +
        `list / answer ${(growth / answerBytes).toFixed(2)}, whole heap / answer ` +
        `${(heapOpen / answerBytes).toFixed(2)} (goal within 3)`,
    );
  },
);
