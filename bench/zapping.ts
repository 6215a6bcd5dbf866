// Channel choice to first frame, and zapping (choosing another channel to its first frame),
// in the system Chromium through the app server's relay against the demo provider. The
// player is driven through the test-only harness. Run: npx tsx bench/zapping.ts
// Goal: the stream's key-frame interval (1 s in the demo fixture) + 300 ms.
import { chromium } from '@playwright/test';
import { startDemoProvider } from '../demo-provider/startDemoProvider';
import { openHarness } from '../e2e/harness/buildHarness';
import { createServer } from '../server/createServer';
import { serverConfigFromEnv } from '../server/serverConfig';

const KEY_FRAME_INTERVAL_MS = 1000;
const GOAL_MS = KEY_FRAME_INTERVAL_MS + 300;
const ZAPS = Number(process.env.ZAPS ?? 20);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8096);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8097);
const CHANNELS = [101, 102, 103, 104, 105, 107, 108, 109];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function main(): Promise<void> {
  const config = serverConfigFromEnv({ PORT: String(APP_PORT), HOST: '127.0.0.1' }, process.cwd());
  const server = await createServer(config, {});
  await server.listen({ host: config.host, port: config.port });
  const demo = await startDemoProvider({ DEMO_PROVIDER_PORT: String(DEMO_PORT) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await openHarness(page, `http://127.0.0.1:${APP_PORT}`);
    const live = (id: number) => `${demo.address}/demo/demo/${id}`;
    const choose = async (url: string): Promise<number> => {
      const result = await page.evaluate((address) => window.harness.open(address), url);
      if (!result.ok) throw new Error(`the channel did not open: ${result.error?.message}`);
      const frame = await page.evaluate(() => window.harness.firstFrame(10_000));
      if (frame === null) throw new Error(`no frame within 10 s: ${url}`);
      return frame;
    };

    // The first choice also loads the MPEG-TS engine.
    const first = await choose(live(CHANNELS[0]));
    await page.waitForTimeout(1500);
    const zaps: number[] = [];
    for (let i = 1; i <= ZAPS; i++) {
      zaps.push(await choose(live(CHANNELS[i % CHANNELS.length])));
      // A viewer looks at a channel for a moment before zapping on.
      await page.waitForTimeout(700);
    }
    const hls = await choose(`${demo.address}/live/demo/demo/106.m3u8`);
    await page.evaluate(() => window.harness.dispose());

    const row = (name: string, ms: number) =>
      console.log(
        `${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / GOAL_MS).toFixed(2)} x goal`,
      );
    console.log(`Goal: key-frame interval ${KEY_FRAME_INTERVAL_MS} ms + 300 ms = ${GOAL_MS} ms`);
    row('first channel choice to first frame', first);
    row(`zapping, median of ${ZAPS}`, median(zaps));
    row(`zapping, 90th percentile`, percentile(zaps, 90));
    row('zapping, worst', Math.max(...zaps));
    row('HLS channel choice to first frame', hls);
  } finally {
    await browser.close();
    await demo.app.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
