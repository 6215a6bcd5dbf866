// Film choice to first frame, and a seek to 50 % to the next frame, in the system Chromium
// through the app server's relay against the demo provider, with the app's full-screen film
// player (test-only harness page): a short film (30 s MP4), a long one (65 min MP4) and an
// HLS film (10 min, through hls.js).
// On loopback the browser holds the small fixtures whole within moments, so each film is
// also measured on an emulated home line, where a seek far ahead needs a new range request.
// Run: npx tsx bench/filmStart.ts
// Goal: at most 500 ms each.
import type { Page } from '@playwright/test';
import { openHarness } from '../e2e/harness/buildHarness';
import { median, PLAYBACK_CHROMIUM_ARGS, runBench } from './benchKit';
import { ON_EACH_NEW_VIDEO } from './newVideos';

const GOAL_MS = 500;
const ROUNDS = Number(process.env.ROUNDS ?? 10);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8096);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8097);
/** An emulated home line: 20 Mbit/s down, 20 ms each way. */
const HOME_LINE = { latency: 40, downloadThroughput: 2_500_000, uploadThroughput: 1_000_000 };

/** Keeps, in the page, when each new video element paints a frame and what time it shows. */
async function watchFrames(page: Page): Promise<void> {
  // A plain script: code compiled for Node would carry helpers the page does not have.
  await page.evaluate(`(() => {
    window.benchFrames = [];
    const watch = (video) => {
      const next = (now, meta) => {
        window.benchFrames.push({ at: now, media: meta.mediaTime });
        if (video.isConnected) video.requestVideoFrameCallback(next);
      };
      video.requestVideoFrameCallback(next);
    };
    (${ON_EACH_NEW_VIDEO})(watch);
  })()`);
}

/** Milliseconds from `since` (page time) to the first frame at or past `media` seconds. */
async function frameAfter(page: Page, since: number, media: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ from, time }) => {
      const frames = (window as unknown as { benchFrames: { at: number; media: number }[] })
        .benchFrames;
      const frame = frames.find((f) => f.at >= from && f.media >= time);
      return frame ? frame.at - from : null;
    },
    { from: since, time: media },
    { timeout: 15_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function oneRound(page: Page, url: string, seconds: number) {
  await page.evaluate(() => {
    (window as unknown as { benchFrames: unknown[] }).benchFrames.length = 0;
  });
  const openedAt = await page.evaluate((address) => {
    const at = performance.now();
    window.film.open({ url: address, title: 'Bench', hideSeekBar: false });
    return at;
  }, url);
  const start = await frameAfter(page, openedAt, 0);
  const track = page.getByTestId('video-seek-slider');
  await track.waitFor({ timeout: 10_000 });
  // The bar grows in over 200 ms: measured once it stands still.
  await page.waitForTimeout(300);
  const box = await track.boundingBox();
  if (!box) throw new Error('no seek slider');
  const clickedAt = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The frame at the target (the slider seeks to whole seconds; the key frame may be before).
  const seek = await frameAfter(page, clickedAt, seconds / 2 - 10);
  await page.keyboard.press('Escape');
  await page.getByTestId('full-video-screen').waitFor({ state: 'detached' });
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
    const { demo } = servers;
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await openHarness(page, servers.appOrigin, 'film.html');
    await watchFrames(page);
    const network = await page.context().newCDPSession(page);
    const films = [
      ['short film (30 s MP4)', `${demo.address}/movie/demo/demo/1001.mp4`, 30],
      ['long film (65 min MP4)', `${demo.address}/movie/demo/demo/9902.mp4`, 3900],
      ['HLS film (10 min, hls.js)', `${demo.address}/movie/demo/demo/9904.m3u8`, 608],
    ] as const;
    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / GOAL_MS).toFixed(2)} x goal`,
      );
    console.log(`Goal: ${GOAL_MS} ms each; medians of ${ROUNDS} rounds (the first round apart)`);
    for (const line of ['loopback', 'home line (20 Mbit/s, 40 ms round trip)']) {
      if (line !== 'loopback') {
        await network.send('Network.enable');
        await network.send('Network.emulateNetworkConditions', { offline: false, ...HOME_LINE });
        await network.send('Network.setCacheDisabled', { cacheDisabled: true });
      }
      for (const [name, url, seconds] of films) {
        const rounds = [];
        for (let i = 0; i <= ROUNDS; i++) rounds.push(await oneRound(page, url, seconds));
        const [first, ...rest] = rounds;
        console.log(`${name}, ${line}:`);
        row('first choice to first frame', first.start);
        row('choice to first frame, median', median(rest.map((r) => r.start)));
        row('seek to 50 % to the next frame, median', median(rest.map((r) => r.seek)));
        row('seek to 50 %, worst', Math.max(...rest.map((r) => r.seek)));
      }
    }
  },
);
