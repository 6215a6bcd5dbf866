// Benchmark: a live category of 45,000 channels in Chromium, against the demo provider.
// Prints the median time from choosing the category to the painted list (split at the answer
// arriving and at the list reaching the state holder), the median time from a search
// keystroke to the redrawn list, their ratios to one frame (16 ms), and what holding the
// remote's Down key for 3 s does (lost presses, key to moved focus, the focus moving on
// after the release, long tasks). CPU_THROTTLE=4 slows the page's CPU as on a TV box
// (Chromium's Emulation.setCPUThrottlingRate), from the sign-in on.
//   npx tsx bench/liveList.ts        (builds the app first when dist/ is stale)
//   CHANNELS, CPU_THROTTLE, BENCH_PORT, BENCH_DEMO_PORT override
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { findChromium, median, openAppPage, startBenchServers } from './benchKit';
import { holdDown } from './listKeyHold';

const CHANNELS = Number(process.env.CHANNELS ?? 45_000);
const CPU_THROTTLE = Number(process.env.CPU_THROTTLE ?? 1);
const HOLD_MS = 3000;
/** A TV remote's auto-repeat: about 17 presses a second. */
const REPEAT_MS = 60;
const FRAME_MS = 16;
const OPENINGS = 5;
const TYPING_GAP_MS = 120;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8290);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8291);

/**
 * Runs `act` in the page and resolves with the milliseconds from its key or pointer event
 * to the moment the list holds `count` channels and its layout is done (the work of the
 * frame; waiting for the display's next refresh is not counted).
 */
async function timeToListed(page: Page, count: number, act: () => Promise<void>): Promise<number> {
  await page.evaluate((expected) => {
    const w = window as unknown as { __listed: Promise<number>; __start: number };
    w.__start = 0;
    w.__listed = new Promise<number>((resolve) => {
      const check = () => {
        const list = document.querySelector('[data-testid="live-channel-list"]');
        if (list?.getAttribute('data-count') !== String(expected)) return false;
        if (expected > 0 && !list.querySelector('[data-testid="live-channel"]')) return false;
        observer.disconnect();
        // Reading a layout value makes the browser finish style and layout now.
        void (list as HTMLElement).scrollHeight;
        for (const row of list.querySelectorAll('[data-testid="live-channel"]')) {
          void (row as HTMLElement).offsetTop;
        }
        resolve(performance.now());
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    window.addEventListener('keydown', () => (w.__start ||= performance.now()), {
      capture: true,
      once: true,
    });
    window.addEventListener('pointerdown', () => (w.__start ||= performance.now()), {
      capture: true,
      once: true,
    });
  }, count);
  await act();
  return page.evaluate(async () => {
    const w = window as unknown as { __listed: Promise<number>; __start: number };
    const end = await w.__listed;
    return end - w.__start;
  });
}

/** The last channel-list answer's size as text and as sent (compressed). */
let answerSizes = [Number.NaN, Number.NaN];

// Set by the channels screen when the list reaches its state holder.
const LOADED_MARK = 'live-channels-loaded';

/**
 * Runs `act` (which resolves with the time to `timeToListed`'s list) and resolves with
 * that time, the milliseconds from the end of the last channel-list answer to the list,
 * the milliseconds from the list reaching the state holder to the list, and the answer's
 * own download time (first byte to last).
 */
async function splitOpening(page: Page, act: () => Promise<number>): Promise<number[]> {
  await page.evaluate((mark) => {
    performance.clearResourceTimings();
    performance.clearMarks(mark);
  }, LOADED_MARK);
  const total = await act();
  const [afterAnswer, afterState, download, textBytes, wireBytes] = await page.evaluate(
    ({ ms, mark }) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('get_live_streams')) as PerformanceResourceTiming[];
      const answer = answers[answers.length - 1];
      const loaded = performance.getEntriesByName(mark, 'mark').at(-1);
      const w = window as unknown as { __start: number };
      const end = w.__start + ms;
      return [
        answer ? end - answer.responseEnd : Number.NaN,
        loaded ? end - loaded.startTime : Number.NaN,
        answer ? answer.responseEnd - answer.responseStart : Number.NaN,
        answer ? answer.decodedBodySize : Number.NaN,
        answer ? answer.encodedBodySize : Number.NaN,
      ];
    },
    { ms: total, mark: LOADED_MARK },
  );
  answerSizes = [textBytes, wireBytes];
  return [total, afterAnswer, afterState, download];
}

/** Brings the remote's focus into the channel list, then holds Down there. */
async function holdInList(page: Page, cdp: CDPSession) {
  const focusedRow = page.locator('[data-testid="live-channel"][data-focused]');
  for (const key of ['ArrowDown', 'ArrowLeft', 'ArrowDown', 'ArrowLeft', 'ArrowDown']) {
    if ((await focusedRow.count()) > 0) break;
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
  }
  if ((await focusedRow.count()) === 0) throw new Error('the remote focus did not reach the list');
  const rowStride = await page.evaluate(() => {
    const items = [...document.querySelectorAll('[data-testid="live-channel-list"] > div > div')];
    const tops = items.map((item) => Number.parseFloat((item as HTMLElement).style.top));
    return tops.length > 1 ? tops[1] - tops[0] : 1;
  });
  return holdDown(page, cdp, { holdMs: HOLD_MS, repeatMs: REPEAT_MS, rowStride });
}

async function main(): Promise<void> {
  const servers = await startBenchServers({
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    demoTestMode: true,
    buildApp: true,
  });
  const { demo } = servers;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await openAppPage(browser, servers.appOrigin);
    await signIn(page, { serverAddress: demo.address, username: `demo+channels${CHANNELS}` });
    const cdp = await page.context().newCDPSession(page);
    if (CPU_THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.getByText('LIVE TV', { exact: false }).first().click();
    const card = page.getByRole('button', { name: 'Huge catalogue' });

    const other = page.getByRole('button', { name: 'News', exact: true });
    const back = () => page.getByTestId('app-bar-back').last().click();
    const opened: number[] = [];
    const afterAnswer: number[] = [];
    const afterState: number[] = [];
    const downloads: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      // Another category first: the shared channel holder must not still hold the big list.
      await other.click();
      await page.locator('[data-testid="live-channel-list"][data-count="6"]').waitFor();
      await back();
      await card.waitFor();
      const [total, sinceAnswer, sinceState, download] = await splitOpening(page, () =>
        timeToListed(page, CHANNELS, () => card.click()),
      );
      opened.push(total);
      afterAnswer.push(sinceAnswer);
      afterState.push(sinceState);
      downloads.push(download);
      await back();
      await card.waitFor();
    }

    await card.click();
    await page.locator(`[data-testid="live-channel-list"][data-count="${CHANNELS}"]`).waitFor();
    const hold = await holdInList(page, cdp);
    await page.getByTestId('search-open').last().click();
    const field = page.getByRole('searchbox').last();
    await field.focus();
    // Each keystroke narrows (or widens back) the list of 20,000 names.
    const steps: Array<[string, number]> = [];
    // Warm-up: the first search lowercases the 20,000 names once.
    await field.press('9');
    await field.press('Backspace');
    await page.waitForTimeout(500);
    const queries = ['1', '12', '123', '12', '1', ''];
    const counts: number[] = await page.evaluate(
      ({ total, list }) =>
        list.map((query) => {
          let n = 0;
          for (let i = 1; i <= total; i++) if (`Channel ${i}`.toLowerCase().includes(query)) n++;
          return n;
        }),
      { total: CHANNELS, list: queries },
    );
    const keystrokes: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < queries.length; i++) {
        const previous = i === 0 ? '' : queries[i - 1];
        const key = queries[i].length > previous.length ? queries[i].slice(-1) : 'Backspace';
        const ms = await timeToListed(page, counts[i], () => field.press(key));
        keystrokes.push(ms);
        steps.push([queries[i], ms]);
        // A quick typist's pace; the logos of the new rows load in between.
        await page.waitForTimeout(TYPING_GAP_MS);
      }
    }

    const openMedian = median(opened);
    const keyMedian = median(keystrokes);
    const speed = CPU_THROTTLE > 1 ? `CPU ${CPU_THROTTLE}x slower` : 'full CPU speed';
    console.log(`Live list of ${CHANNELS} channels (Chromium, demo provider, ${speed})`);
    console.log(
      `  category chosen -> list painted: median ${openMedian.toFixed(1)} ms over ${OPENINGS} ` +
        `(request and decoding included), ${(openMedian / FRAME_MS).toFixed(2)} frames`,
    );
    const restMedian = median(afterAnswer);
    console.log(
      `    of which answer received -> list painted (decoding and drawing): median ` +
        `${restMedian.toFixed(1)} ms, ${(restMedian / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    (the answer's own download, first byte to last, took a median of ` +
        `${median(downloads).toFixed(1)} ms; the list is decoded while it arrives; ` +
        `${(answerSizes[0] / 1e6).toFixed(1)} MB of text sent as ${(answerSizes[1] / 1e6).toFixed(1)} MB)`,
    );
    const stateMedian = median(afterState);
    console.log(
      `    of which list in the state holder -> list painted (drawing): median ` +
        `${stateMedian.toFixed(1)} ms, ${(stateMedian / FRAME_MS).toFixed(2)} frames ` +
        `[${afterState.map((ms) => ms.toFixed(1)).join(', ')}]`,
    );
    console.log(
      `  search keystroke -> list redrawn: median ${keyMedian.toFixed(1)} ms over ` +
        `${keystrokes.length}, ${(keyMedian / FRAME_MS).toFixed(2)} frames`,
    );
    // Per result: "" is the whole list of 20,000 drawn again.
    for (const query of new Set(queries)) {
      const times = steps.filter(([q]) => q === query).map(([, ms]) => ms);
      const found = counts[queries.indexOf(query)];
      console.log(
        `    to ${JSON.stringify(query).padEnd(6)} (${String(found).padStart(5)} channels): ` +
          `median ${median(times).toFixed(1)} ms`,
      );
    }
    console.log(
      `  Down held ${HOLD_MS / 1000} s (a press every ${REPEAT_MS} ms): ${hold.sent} sent, ${hold.received} received, ${hold.rowsMoved} rows moved, ${hold.lost} lost (goal 0); ` +
        `key -> focus moved median ${hold.keyToFocusMedian.toFixed(0)} ms (goal <= 50), worst ${hold.keyToFocusWorst.toFixed(0)} ms; ` +
        `focus stopped ${hold.stoppedAfter.toFixed(0)} ms after the release (goal <= 150); ` +
        `${hold.longTasks} long tasks, longest ${hold.longestTask.toFixed(0)} ms (goal <= 100)`,
    );
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
