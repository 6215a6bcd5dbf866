// Channel choice to first frame, and zapping (choosing another channel to its first frame),
// in the system Chromium through the app server's relay against the demo provider, whose
// viewers join live channels as on a real panel: at the packet on air, between key frames,
// with half a second of burst. Once with the player alone (test-only harness), once through
// the app's own live channels screen (a click on a row to the first painted frame).
// Each zap is split at the moment the first key frame had fully arrived in the page: the
// wait before it is the stream's (it averages half the key-frame interval, whatever the
// player), the time after it is ours.
// Run: npx tsx bench/zapping.ts   (ZAPS, KEYFRAMES=2, JOIN=keyframe, BENCH_PORT, BENCH_DEMO_PORT)
// Goals, medians with 1-s key frames: key frame arrived to first frame <= 150 ms, channel
// choice to first frame <= 500 ms.
import type { Browser, Page } from '@playwright/test';
import { openHarness } from '../e2e/harness/buildHarness';
import { median, runBench } from './benchKit';
import { KEY_FRAME_WATCH, type StreamTimes } from './keyFrameWatch';
import { ON_EACH_NEW_VIDEO } from './newVideos';

const AFTER_KEY_GOAL_MS = 150;
const CHOICE_GOAL_MS = 500;
const ZAPS = Number(process.env.ZAPS ?? 20);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8096);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8097);
const CHANNELS = [101, 102, 103, 104, 105, 107, 108, 109];
const FIXTURES = [
  ...(process.env.KEYFRAMES === '2' ? ['keyframes2'] : []),
  ...(process.env.JOIN === 'keyframe' ? ['keyframestart'] : []),
];
const USER = ['demo', ...FIXTURES].join('+');

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * How long a viewer looks at a channel before zapping on: 0.7 to 1.7 s, from a seeded
 * sequence, so the joins land at random points of the picture group (a fixed pause would
 * keep landing at the same few points) and every run lands at the same ones.
 */
function viewingPauses(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return 700 + (state / 2 ** 31) * 1000;
  };
}

/** One channel choice, split into its stages (ms from the choice). */
interface Zap {
  total: number;
  firstByte: number;
  keyFrame: number;
  /** From the key frame's last byte to the painted frame: the part that is ours. */
  afterKey: number;
}

/** Watches the page for new video elements and keeps when each painted its first frame. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchClicks = [];
    document.addEventListener('click', (event) => window.benchClicks.push(event.timeStamp), true);
    const watch = (video) => video.requestVideoFrameCallback((now) => window.benchFrames.push(now));
    (${ON_EACH_NEW_VIDEO})(watch);
  })()`);
}

interface PageCounts {
  frames: number;
  streams: number;
}

const counts = (page: Page): Promise<PageCounts> =>
  page.evaluate(() => {
    const state = window as unknown as { benchFrames: number[]; benchStreams: StreamTimes[] };
    return { frames: state.benchFrames.length, streams: state.benchStreams.length };
  });

/** Waits for the new frame and stream after `before`, and splits the time from `chosenAt`. */
async function zapAfter(page: Page, before: PageCounts, chosenAt: number): Promise<Zap> {
  const handle = await page.waitForFunction(
    ({ frames, streams }) => {
      const state = window as unknown as { benchFrames: number[]; benchStreams: StreamTimes[] };
      const stream = state.benchStreams[streams];
      if (state.benchFrames.length <= frames || !stream || stream.keyDoneAt === null) return null;
      return { frame: state.benchFrames[frames], stream };
    },
    before,
    { timeout: 15_000 },
  );
  const { frame, stream } = (await handle.jsonValue()) as { frame: number; stream: StreamTimes };
  const keyDone = stream.keyDoneAt ?? frame;
  return {
    total: frame - chosenAt,
    firstByte: (stream.firstByteAt ?? frame) - chosenAt,
    keyFrame: keyDone - chosenAt,
    afterKey: frame - keyDone,
  };
}

async function signedInChannels(page: Page, appOrigin: string, demoAddress: string) {
  await page.goto(appOrigin);
  await page.getByTestId('get-started').click({ timeout: 20_000 });
  await page.getByTestId('username').fill(USER);
  await page.getByTestId('password').fill('demo');
  await page.getByTestId('server-address').fill(demoAddress);
  await page.getByTestId('add-account').click();
  await page.getByTestId('tile-live-button').click({ timeout: 20_000 });
  const top = () => page.locator('[data-entry-kind="screen"]:not([hidden])').last();
  await top()
    .getByTestId('live-category-grid')
    .getByRole('button', { name: 'News', exact: true })
    .click();
  // MPEG-TS channels only: the HLS one is timed by the harness alone.
  const rows = top().getByTestId('live-channel').filter({ hasNotText: 'HLS' });
  await rows.first().waitFor();
  return rows;
}

async function throughScreens(browser: Browser, appOrigin: string, demo: string): Promise<Zap[]> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    await page.addInitScript(KEY_FRAME_WATCH);
    const rows = await signedInChannels(page, appOrigin, demo);
    await watchFrames(page);
    const count = Math.min(await rows.count(), 6);
    const pause = viewingPauses(17);
    const zaps: Zap[] = [];
    for (let i = 0; i <= ZAPS; i++) {
      const before = await counts(page);
      await rows.nth(i % count).click();
      const clickedAt = await page.evaluate(
        () => (window as unknown as { benchClicks: number[] }).benchClicks.at(-1) ?? 0,
      );
      zaps.push(await zapAfter(page, before, clickedAt));
      await page.waitForTimeout(pause());
    }
    return zaps;
  } finally {
    await page.close();
  }
}

async function playerAlone(browser: Browser, appOrigin: string, demo: string) {
  const page = await browser.newPage();
  await page.addInitScript(KEY_FRAME_WATCH);
  await openHarness(page, appOrigin);
  await watchFrames(page);
  const live = (id: number) => `${demo}/${USER}/demo/${id}`;
  const choose = async (url: string): Promise<Zap> => {
    const before = await counts(page);
    const result = await page.evaluate((address) => {
      (window as unknown as { benchChosenAt: number }).benchChosenAt = performance.now();
      return window.harness.open(address);
    }, url);
    if (!result.ok) throw new Error(`the channel did not open: ${result.error?.message}`);
    const chosenAt = await page.evaluate(
      () => (window as unknown as { benchChosenAt: number }).benchChosenAt,
    );
    return zapAfter(page, before, chosenAt);
  };
  // The first choice also loads the MPEG-TS engine.
  const first = await choose(live(CHANNELS[0]));
  await page.waitForTimeout(1500);
  const pause = viewingPauses(5);
  const zaps: Zap[] = [];
  for (let i = 1; i <= ZAPS; i++) {
    zaps.push(await choose(live(CHANNELS[i % CHANNELS.length])));
    await page.waitForTimeout(pause());
  }
  // HLS: the page's own timing (no MPEG-TS answer to watch).
  const hlsStart = await page.evaluate(async (address) => {
    const result = await window.harness.open(address);
    return result.ok ? window.harness.firstFrame(10_000) : null;
  }, `${demo}/live/${USER}/demo/106.m3u8`);
  await page.evaluate(() => window.harness.dispose());
  await page.close();
  return { first, zaps, hlsStart };
}

function report(title: string, first: Zap, zaps: Zap[]): void {
  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  const line = (name: string, zap: Zap) =>
    console.log(
      `  ${name.padEnd(22)} ${ms(zap.total)} = key frame ${ms(zap.keyFrame)} + ours ${ms(zap.afterKey)}   (first byte ${ms(zap.firstByte)})`,
    );
  const pick = (f: (values: number[]) => number): Zap => ({
    total: f(zaps.map((z) => z.total)),
    firstByte: f(zaps.map((z) => z.firstByte)),
    keyFrame: f(zaps.map((z) => z.keyFrame)),
    afterKey: f(zaps.map((z) => z.afterKey)),
  });
  console.log(title);
  if (process.env.VERBOSE) for (const [i, zap] of zaps.entries()) line(`zap ${i + 1}`, zap);
  line('first choice', first);
  line(`median of ${zaps.length} zaps`, pick(median));
  line(
    'mean',
    pick((v) => v.reduce((a, b) => a + b, 0) / v.length),
  );
  line(
    '90th percentile',
    pick((v) => percentile(v, 90)),
  );
  line(
    'worst',
    pick((v) => Math.max(...v)),
  );
  const m = pick(median);
  console.log(
    `  goals: ours ${m.afterKey.toFixed(0)} ms / ${AFTER_KEY_GOAL_MS} ms = ${(m.afterKey / AFTER_KEY_GOAL_MS).toFixed(2)} x;` +
      ` choice to frame ${m.total.toFixed(0)} ms / ${CHOICE_GOAL_MS} ms = ${(m.total / CHOICE_GOAL_MS).toFixed(2)} x`,
  );
}

runBench(
  {
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    demoTestMode: FIXTURES.length > 0,
    buildApp: true,
    chromiumArgs: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  },
  async (browser, servers) => {
    const { demo, appOrigin } = servers;
    const alone = await playerAlone(browser, appOrigin, demo.address);
    let screens: Zap[] | null = null;
    try {
      screens = await throughScreens(browser, appOrigin, demo.address);
    } catch (error) {
      console.log(
        'Through the screens: not measured:',
        error instanceof Error ? error.message : error,
      );
    }
    console.log(
      `Live joins: at the packet on air${FIXTURES.includes('keyframestart') ? ' (from the last key frame)' : ''},` +
        ` key frames every ${FIXTURES.includes('keyframes2') ? 2 : 1} s, 0.5 s burst.`,
    );
    report('Player alone (harness):', alone.first, alone.zaps);
    console.log(
      `  HLS channel choice to first frame: ${alone.hlsStart === null ? 'none' : `${alone.hlsStart.toFixed(0)} ms`}`,
    );
    if (screens) {
      report('Through the live channels screen (click on a row):', screens[0], screens.slice(1));
    }
  },
);
