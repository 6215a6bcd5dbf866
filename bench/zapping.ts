// Channel choice to first frame, and zapping (choosing another channel to its first frame),
// in the system Chromium through the app server's relay against the demo provider, whose
// viewers join live channels as on a real panel: at the packet on air, between key frames,
// with half a second of burst. The ideal programme (no B-frames, one audio frame per PES,
// constant 450 kbit/s) and the broadcast-style encodes (B-frames, multi-frame audio PES,
// scene-cut key frames, 44.1 kHz AAC; SD at ~190 kbit/s and 720p at 2.5 Mbit/s CBR) are
// measured side by side in one run, zaps taking turns between them: once with the player
// alone (test-only harness), once through the app's own live channels screen (a click on a
// row to the first painted frame).
// Each zap is split into stages: the first bytes of the answer, its program table (probe),
// the first key frame fully arrived, the first media segment handed to the video buffer
// (demux), that segment taken by the buffer (appended), and the first painted frame. The
// wait for the key frame is the stream's (it averages half the key-frame interval, whatever
// the player); the time after it is ours.
// Run: npx tsx bench/zapping.ts   (ZAPS, KEYFRAMES=2, JOIN=keyframe, VERBOSE, BENCH_PORT,
// BENCH_DEMO_PORT; KEYFRAMES and JOIN change the ideal programme only)
// Goals, medians with 1-s key frames: choice to first frame <= 300 ms for every fixture,
// and no more than 100 ms over the ideal fixture's median of the same run.
import type { Browser, Page } from '@playwright/test';
import { openHarness } from '../e2e/harness/buildHarness';
import { median, PLAYBACK_CHROMIUM_ARGS, runBench } from './benchKit';
import { APPEND_WATCH, type AppendTimes, KEY_FRAME_WATCH, type StreamTimes } from './keyFrameWatch';
import { ON_EACH_NEW_VIDEO } from './newVideos';

const CHOICE_GOAL_MS = 300;
const OVER_IDEAL_GOAL_MS = 100;
const ZAPS = Number(process.env.ZAPS ?? 20);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8096);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8097);
const FIXTURES = [
  ...(process.env.KEYFRAMES === '2' ? ['keyframes2'] : []),
  ...(process.env.JOIN === 'keyframe' ? ['keyframestart'] : []),
];
const USER = ['demo', ...FIXTURES].join('+');

interface Programme {
  name: string;
  /** Channels that play it (the harness takes turns between them). */
  channels: number[];
  /** The category and row names through the screens. */
  category: string;
  rows: string[];
}

const PROGRAMMES: Programme[] = [
  {
    name: 'ideal 450k',
    channels: [101, 102, 103, 104, 105, 107, 108, 109],
    category: 'News',
    rows: ['World News 24', 'City Report', 'Business Today', 'Weather Now', 'Morning Desk'],
  },
  { name: 'SD 190k', channels: [137], category: 'Broadcast', rows: ['Regional SD'] },
  { name: '720p 2.5M', channels: [138], category: 'Broadcast', rows: ['Metro HD 720p'] },
];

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

/** One channel choice: when each stage was reached, in ms from the choice. */
interface Zap {
  firstByte: number;
  probe: number;
  keyFrame: number;
  demux: number;
  appended: number;
  frame: number;
}

const STAGES: Array<[keyof Zap, string]> = [
  ['firstByte', 'first bytes'],
  ['probe', 'probe (PMT)'],
  ['keyFrame', 'first key frame'],
  ['demux', 'demux (1st segment)'],
  ['appended', 'segment appended'],
  ['frame', 'first frame'],
];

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
  appends: number;
}

interface BenchWindow {
  benchFrames: number[];
  benchStreams: StreamTimes[];
  benchAppends: AppendTimes[];
}

const counts = (page: Page): Promise<PageCounts> =>
  page.evaluate(() => {
    const state = window as unknown as BenchWindow;
    return {
      frames: state.benchFrames.length,
      streams: state.benchStreams.length,
      appends: state.benchAppends.length,
    };
  });

/** Waits for the new frame and stream after `before`, and splits the time from `chosenAt`. */
async function zapAfter(page: Page, before: PageCounts, chosenAt: number): Promise<Zap> {
  const handle = await page.waitForFunction(
    ({ frames, streams, appends, after }) => {
      const state = window as unknown as BenchWindow;
      const stream = state.benchStreams[streams];
      if (state.benchFrames.length <= frames || !stream || stream.keyDoneAt === null) return null;
      // The channel left behind may still append a moment after the choice.
      const media = state.benchAppends
        .slice(appends)
        .find((a) => a.media && a.calledAt >= (stream.firstByteAt ?? after));
      return { frame: state.benchFrames[frames], stream, media: media ?? null };
    },
    { ...before, after: chosenAt },
    { timeout: 15_000 },
  );
  const { frame, stream, media } = (await handle.jsonValue()) as {
    frame: number;
    stream: StreamTimes;
    media: AppendTimes | null;
  };
  const at = (value: number | null | undefined) => (value ?? frame) - chosenAt;
  return {
    firstByte: at(stream.firstByteAt),
    probe: at(stream.probeAt),
    keyFrame: at(stream.keyDoneAt),
    demux: at(media?.calledAt),
    appended: at(media?.doneAt),
    frame: frame - chosenAt,
  };
}

async function signIn(page: Page, appOrigin: string, demoAddress: string): Promise<void> {
  await page.goto(appOrigin);
  await page.getByTestId('get-started').click({ timeout: 20_000 });
  await page.getByTestId('username').fill(USER);
  await page.getByTestId('password').fill('demo');
  await page.getByTestId('server-address').fill(demoAddress);
  await page.getByTestId('add-account').click();
  await page.getByTestId('tile-live-button').click({ timeout: 20_000 });
}

const topScreen = (page: Page) => page.locator('[data-entry-kind="screen"]:not([hidden])').last();

/** Zaps through the rows of one category of the live channels screen. */
async function zapRows(page: Page, names: string[], zaps: number, seed: number): Promise<Zap[]> {
  const top = topScreen(page);
  const rows = names.map((name) =>
    top.getByTestId('live-channel').filter({ hasText: name }).first(),
  );
  await rows[0].waitFor();
  const pause = viewingPauses(seed);
  const result: Zap[] = [];
  // The first choice also loads the MPEG-TS engine: left out of the figures.
  for (let i = 0; i <= zaps; i++) {
    const before = await counts(page);
    await rows[i % rows.length].click();
    const clickedAt = await page.evaluate(
      () => (window as unknown as { benchClicks: number[] }).benchClicks.at(-1) ?? 0,
    );
    const zap = await zapAfter(page, before, clickedAt);
    if (i > 0) result.push(zap);
    await page.waitForTimeout(pause());
  }
  return result;
}

/**
 * Through the screens: the ideal channels of News, then the broadcast-style ones of their
 * category in turns (a second click on the playing row would open full screen, so each
 * category's rows alternate).
 */
async function throughScreens(
  browser: Browser,
  appOrigin: string,
  demo: string,
): Promise<Map<string, Zap[]>> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const result = new Map<string, Zap[]>();
  try {
    await page.addInitScript(KEY_FRAME_WATCH);
    await page.addInitScript(APPEND_WATCH);
    await signIn(page, appOrigin, demo);
    await watchFrames(page);
    const categories = [...new Set(PROGRAMMES.map((p) => p.category))];
    for (const category of categories) {
      await topScreen(page)
        .getByTestId('live-category-grid')
        .getByRole('button', { name: category, exact: true })
        .click();
      const programmes = PROGRAMMES.filter((p) => p.category === category);
      const names = programmes.flatMap((p) => p.rows);
      const zaps = await zapRows(page, names, ZAPS * programmes.length, 17);
      zaps.forEach((zap, i) => {
        // Zap i landed on row (i + 1) of the cycle.
        const name = names[(i + 1) % names.length];
        const programme = programmes.find((p) => p.rows.includes(name)) ?? programmes[0];
        result.set(programme.name, [...(result.get(programme.name) ?? []), zap]);
      });
      await page.keyboard.press('Escape');
      await topScreen(page).getByTestId('live-category-grid').waitFor();
    }
    return result;
  } finally {
    await page.close();
  }
}

/** The player alone: zaps take turns between the programmes, so drift touches all alike. */
async function playerAlone(browser: Browser, appOrigin: string, demo: string) {
  const page = await browser.newPage();
  await page.addInitScript(KEY_FRAME_WATCH);
  await page.addInitScript(APPEND_WATCH);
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
  await choose(live(PROGRAMMES[0].channels[0]));
  await page.waitForTimeout(1500);
  const pause = viewingPauses(5);
  const zaps = new Map<string, Zap[]>(PROGRAMMES.map((p) => [p.name, []]));
  for (let i = 1; i <= ZAPS; i++) {
    for (const programme of PROGRAMMES) {
      const channel = programme.channels[i % programme.channels.length];
      zaps.get(programme.name)?.push(await choose(live(channel)));
      await page.waitForTimeout(pause());
    }
  }
  // HLS: the page's own timing (no MPEG-TS answer to watch).
  const hlsStart = await page.evaluate(async (address) => {
    const result = await window.harness.open(address);
    return result.ok ? window.harness.firstFrame(10_000) : null;
  }, `${demo}/live/${USER}/demo/106.m3u8`);
  await page.evaluate(() => window.harness.dispose());
  await page.close();
  return { zaps, hlsStart };
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

function report(title: string, zaps: Map<string, Zap[]>): void {
  const names = PROGRAMMES.map((p) => p.name).filter((name) => (zaps.get(name) ?? []).length);
  const stage = (name: string, key: keyof Zap, f: (v: number[]) => number) =>
    f((zaps.get(name) ?? []).map((z) => z[key]));
  const row = (label: string, cells: string[]) =>
    console.log(`  ${label.padEnd(26)}${cells.map((c) => c.padStart(14)).join('')}`);
  console.log(title);
  row(`median of ${ZAPS} zaps, from choice`, names);
  for (const [key, label] of STAGES) {
    row(
      label,
      names.map((name) => ms(stage(name, key, median))),
    );
  }
  const ours = (name: string) => median((zaps.get(name) ?? []).map((z) => z.frame - z.keyFrame));
  row(
    'ours (key frame to frame)',
    names.map((name) => ms(ours(name))),
  );
  row(
    'first frame, 90th pct',
    names.map((name) => ms(stage(name, 'frame', (v) => percentile(v, 90)))),
  );
  row(
    'first frame, worst',
    names.map((name) => ms(stage(name, 'frame', (v) => Math.max(...v)))),
  );
  if (process.env.VERBOSE) {
    for (const name of names) {
      for (const [i, zap] of (zaps.get(name) ?? []).entries()) {
        console.log(`    ${name} zap ${i + 1}: ${STAGES.map(([k]) => ms(zap[k])).join(' ')}`);
      }
    }
  }
  const ideal = stage(names[0], 'frame', median);
  for (const name of names) {
    const m = stage(name, 'frame', median);
    const over = m - ideal;
    console.log(
      `  goal ${name}: choice to frame ${m.toFixed(0)} ms / ${CHOICE_GOAL_MS} ms = ${(m / CHOICE_GOAL_MS).toFixed(2)} x;` +
        ` over the ideal ${over.toFixed(0)} ms / ${OVER_IDEAL_GOAL_MS} ms = ${(over / OVER_IDEAL_GOAL_MS).toFixed(2)} x`,
    );
  }
}

runBench(
  {
    appPort: APP_PORT,
    demoPort: DEMO_PORT,
    demoTestMode: FIXTURES.length > 0,
    buildApp: true,
    chromiumArgs: PLAYBACK_CHROMIUM_ARGS,
  },
  async (browser, servers) => {
    const { demo, appOrigin } = servers;
    const alone = await playerAlone(browser, appOrigin, demo.address);
    let screens: Map<string, Zap[]> | null = null;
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
        ` key frames every ${FIXTURES.includes('keyframes2') ? 2 : 1} s (ideal), every second or sooner (broadcast), 0.5 s burst.`,
    );
    report('Player alone (harness):', alone.zaps);
    console.log(
      `  HLS channel choice to first frame: ${alone.hlsStart === null ? 'none' : `${alone.hlsStart.toFixed(0)} ms`}`,
    );
    if (screens) report('Through the live channels screen (click on a row):', screens);
  },
);
