// Benchmark: a live category of 45,000 channels in Chromium, against the demo provider.
// Prints the time from choosing the category to the painted list, the first time from the
// provider (split at the answer arriving and at the list reaching the state holder), then
// the median of the later openings from the copy kept on the device, the median time from a search
// keystroke to the redrawn list, their ratios to one frame (16 ms), and what holding the
// remote's Down key for 3 s does (lost presses, key to moved focus, the focus moving on
// after the release, long tasks). CPU_THROTTLE=4 slows the page's CPU as on a TV box
// (Chromium's Emulation.setCPUThrottlingRate), from the sign-in on.
//   npx tsx bench/liveList.ts        (builds the app first when dist/ is stale)
//   CHANNELS, CPU_THROTTLE, BENCH_PORT, BENCH_DEMO_PORT override
import type { CDPSession, Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { median, openAppPage, runBench } from './benchKit';
import { HOLD_MS, holdDown, REPEAT_MS } from './listKeyHold';
import { openWarmSearch, splitOpening, timeSearchSteps, timeToShown } from './listTiming';

const CHANNELS = Number(process.env.CHANNELS ?? 45_000);
const CPU_THROTTLE = Number(process.env.CPU_THROTTLE ?? 1);
const FRAME_MS = 16;
const OPENINGS = 5;
const TYPING_GAP_MS = 120;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8290);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8291);

// Set by the channels screen when the list reaches its state holder.
const LOADED_MARK = 'live-channels-loaded';
const OPENING = { answerPath: 'get_live_streams', loadedMark: LOADED_MARK };

const channelList = (count: number) => ({ list: 'live-channel-list', item: 'live-channel', count });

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
    let answerSizes = [Number.NaN, Number.NaN];
    for (let i = 0; i < OPENINGS; i++) {
      // Another category first: the shared channel holder must not still hold the big list.
      await other.click();
      await page.locator('[data-testid="live-channel-list"][data-count="6"]').waitFor();
      await back();
      await card.waitFor();
      const opening = await splitOpening(page, OPENING, () =>
        timeToShown(page, channelList(CHANNELS), () => card.click()),
      );
      opened.push(opening.total);
      afterAnswer.push(opening.afterAnswer);
      afterState.push(opening.afterState);
      downloads.push(opening.download);
      answerSizes = [opening.textBytes, opening.wireBytes];
      await back();
      await card.waitFor();
    }

    await card.click();
    await page.locator(`[data-testid="live-channel-list"][data-count="${CHANNELS}"]`).waitFor();
    const hold = await holdInList(page, cdp);
    const field = await openWarmSearch(page);
    // Each keystroke narrows (or widens back) the list of 20,000 names.
    const { queries, counts, steps } = await timeSearchSteps(page, field, {
      total: CHANNELS,
      name: (i) => `channel ${i}`,
      rounds: 5,
      gapMs: TYPING_GAP_MS,
      time: (count, act) => timeToShown(page, channelList(count), act),
    });
    const keystrokes = steps.map(([, ms]) => ms);

    const keyMedian = median(keystrokes);
    const speed = CPU_THROTTLE > 1 ? `CPU ${CPU_THROTTLE}x slower` : 'full CPU speed';
    console.log(`Live list of ${CHANNELS} channels (Chromium, demo provider, ${speed})`);
    console.log(
      `  first opening, from the provider: category chosen -> list painted ` +
        `${opened[0].toFixed(1)} ms (request and decoding included), ` +
        `${(opened[0] / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    of which answer received -> list painted (decoding and drawing): ` +
        `${afterAnswer[0].toFixed(1)} ms, ${(afterAnswer[0] / FRAME_MS).toFixed(2)} frames`,
    );
    console.log(
      `    (the answer's own download, first byte to last, took ${downloads[0].toFixed(1)} ms; ` +
        `the list is decoded while it arrives; ` +
        `${(answerSizes[0] / 1e6).toFixed(1)} MB of text sent as ${(answerSizes[1] / 1e6).toFixed(1)} MB)`,
    );
    console.log(
      `    of which list in the state holder -> list painted (drawing): ` +
        `${afterState[0].toFixed(1)} ms, ${(afterState[0] / FRAME_MS).toFixed(2)} frames`,
    );
    const keptMedian = median(opened.slice(1));
    console.log(
      `  second opening, from the kept copy: median ${keptMedian.toFixed(1)} ms over ` +
        `${opened.length - 1} (goal <= ${CPU_THROTTLE > 1 ? 500 : 200}) ` +
        `[${opened
          .slice(1)
          .map((ms) => ms.toFixed(1))
          .join(', ')}]`,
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
  },
);
