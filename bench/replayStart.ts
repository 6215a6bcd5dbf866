// Replay: the choice of a past programme to its first frame, and a seek inside it (a tap
// in the middle of the seek bar, which plays from a new start) to the next frame, in the
// system Chromium through the app server's relay against the demo provider, with the
// app's own programme list and replay player. The first choice (which also finds the
// panel's address form) is shown apart. Once at the machine's speed, once at a TV box's
// (4x CPU throttle through the DevTools protocol).
// Run: npx tsx bench/replayStart.ts   (ROUNDS, BENCH_PORT, BENCH_DEMO_PORT)
// Goal: at most 700 ms median each.
import type { Page } from '@playwright/test';
import { signIn, topScreen } from '../e2e/driver/signIn';
import { median, openAppPage, PLAYBACK_CHROMIUM_ARGS, runBench } from './benchKit';
import { ON_EACH_NEW_VIDEO } from './newVideos';

const GOAL_MS = 700;
const ROUNDS = Number(process.env.ROUNDS ?? 10);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8096);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8097);

/** Keeps when each new video element paints its first frame, and when the last click came. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.benchFirstFrames = [];
    window.benchClickAt = 0;
    document.addEventListener('click', () => { window.benchClickAt = performance.now(); }, true);
    (${ON_EACH_NEW_VIDEO})((video) => {
      video.requestVideoFrameCallback((now) => window.benchFirstFrames.push(now));
    });
  })()`);
}

/** Milliseconds from the last click to the first frame of a video element added after it. */
async function clickToFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchFirstFrames: number[]; benchClickAt: number };
      const frame = w.benchFirstFrames.find((at) => at >= w.benchClickAt);
      return w.benchClickAt > 0 && frame !== undefined ? frame - w.benchClickAt : null;
    },
    undefined,
    { timeout: 15_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

const top = topScreen;

async function oneRound(page: Page, back: number) {
  const rows = top(page).getByTestId('replay-programme');
  const starts = await rows.evaluateAll((all) =>
    all.map((r) => ({
      start: Number(r.getAttribute('data-start')),
      now: r.hasAttribute('data-on-now'),
    })),
  );
  const onNow = starts.findIndex((r) => r.now);
  const row = rows.nth(onNow - back);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const start = await clickToFrame(page);
  const bar = page.getByTestId('replay-seek-bar');
  const box = await bar.boundingBox();
  if (!box) throw new Error('no seek bar');
  await page.waitForTimeout(500);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const seek = await clickToFrame(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('replay-player').waitFor({ state: 'detached' });
  return { start, seek };
}

runBench(
  {
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    demoTestMode: true,
    buildApp: true,
    chromiumArgs: PLAYBACK_CHROMIUM_ARGS,
  },
  async (browser, servers) => {
    const page = await openAppPage(browser, servers.appOrigin);
    await signIn(page, { serverAddress: servers.demo.address });
    await page.getByTestId('tile-live-button').click({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'News', exact: true }).click();
    await top(page).getByTestId('live-channel').filter({ hasText: 'World News 24' }).click();
    await top(page).getByTestId('replay-open-list').click();
    await top(page).getByTestId('replay-programme').first().waitFor();
    await watchFrames(page);
    const cdp = await page.context().newCDPSession(page);
    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / GOAL_MS).toFixed(2)} x goal`,
      );
    console.log(`Goal: ${GOAL_MS} ms median each; ${ROUNDS} rounds after the first`);
    let back = 2;
    for (const [speed, rate] of [
      ['this machine', 1],
      ['TV box (4x CPU throttle)', 4],
    ] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const rounds = [];
      for (let i = 0; i <= ROUNDS; i++) {
        rounds.push(await oneRound(page, back));
        back += 2;
      }
      const [first, ...rest] = rounds;
      console.log(`${speed}:`);
      if (rate === 1) row('first choice to first frame (finds the form)', first.start);
      row('past programme choice to first frame, median', median(rest.map((r) => r.start)));
      row('seek (new start) to its frame, median', median(rest.map((r) => r.seek)));
      row('choice to first frame, worst', Math.max(...rest.map((r) => r.start)));
      row('seek to its frame, worst', Math.max(...rest.map((r) => r.seek)));
    }
  },
);
