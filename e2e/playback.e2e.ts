// The video player port in Chromium, through the app server's relay, against the demo
// provider's real streams.
import { expect, type Page, test } from '@playwright/test';
import { HLS_CHANNEL_ID } from '../demo-provider/catalogue';
import {
  dataPacket,
  joinBytes,
  type PmtEntry,
  transportStream,
} from '../src/platform/video/testing/tsPackets';
import { openHarness } from './harness/buildHarness';

/**
 * Each port falls back to its default only when its variable is unset. The provider and the app
 * are separate origins, and the tests hand the player provider addresses while the page itself
 * comes from the app's.
 */
const DEMO_PROVIDER_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PROVIDER_PORT ?? 8091}`;
const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;
/**
 * No file extension here, so the address does not tell MPEG-TS from HLS; the HLS tests below open
 * their channel in this form too.
 */
const live = (id: number | string) => `${DEMO_PROVIDER_URL}/demo/demo/${id}`;

// Runs before each test, since every helper below reaches the player through `window.harness` in
// the page.
test.beforeEach(async ({ page }) => {
  await openHarness(page, APP_ORIGIN);
});

/**
 * The function runs inside the browser and cannot see this file's variables, so the address
 * travels as an argument. A stream that fails comes back as `ok: false` with an error code, which
 * the tests match.
 */
const open = (page: Page, url: string) =>
  page.evaluate((address) => window.harness.open(address), url);
const currentTime = (page: Page) => page.evaluate(() => window.harness.currentTime());

/**
 * Proves that playback moves, which `isPlaying` alone would not. The position is read first and
 * must then grow by more than half a second within 5 s: from 18.2 it has to pass 18.7.
 */
async function expectAdvancing(page: Page): Promise<void> {
  const before = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 5_000 }).toBeGreaterThan(before + 0.5);
}

test('a live channel plays with MPEG-TS and keeps going past the loop seam', async ({ page }) => {
  test.setTimeout(60_000);
  const result = await open(page, live(101));
  expect(result).toMatchObject({ ok: true });
  expect(await page.evaluate(() => window.harness.engineName())).toBe('mse');
  expect(await page.evaluate(() => window.harness.firstFrame(10_000))).not.toBeNull();
  // The demo stream's file is 16 s long; its timestamps must run on across each seam.
  await expect
    .poll(() => currentTime(page), { timeout: 30_000, intervals: [1_000] })
    .toBeGreaterThan(18);
  // Having passed 18 s, the position must still be growing.
  await expectAdvancing(page);
  const value = await page.evaluate(() => window.harness.value());
  expect(value).toMatchObject({
    isPlaying: true,
    hasError: false,
    duration: Number.POSITIVE_INFINITY,
  });
  // Two digits allow a difference below 0.005, so 1.778 passes and 1.77 does not.
  expect(value?.aspectRatio).toBeCloseTo(16 / 9, 2);
});

test('a live channel paused for long is let go, keeps its picture, and plays on from live', async ({
  page,
}) => {
  test.setTimeout(70_000);
  expect(await open(page, live(102))).toMatchObject({ ok: true });
  await expectAdvancing(page);
  await page.evaluate(() => window.harness.pause());
  const element = page.locator('video');
  // The poster turning into an image data address is the sign that the stream was let go, so it
  // has to be awaited before the engine is expected to be `none`.
  await expect
    .poll(() => element.getAttribute('poster'), { timeout: 40_000, intervals: [2_000] })
    .toMatch(/^data:image/);
  expect(await page.evaluate(() => window.harness.engineName())).toBe('none');
  // Letting go must look like an ordinary pause, not an error.
  expect(await page.evaluate(() => window.harness.value())).toMatchObject({
    isPlaying: false,
    hasError: false,
  });
  // No engine is left at this point, so playing has to bring up a new one.
  await page.evaluate(() => window.harness.play());
  expect(await page.evaluate(() => window.harness.engineName())).toBe('mse');
  await expectAdvancing(page);
  expect(await page.evaluate(() => window.harness.value())).toMatchObject({
    isPlaying: true,
    hasError: false,
  });
});

test('a movie plays and seeks', async ({ page }) => {
  const result = await open(page, `${DEMO_PROVIDER_URL}/movie/demo/demo/1001.mp4`);
  expect(result).toMatchObject({ ok: true });
  expect(await page.evaluate(() => window.harness.engineName())).toBe('native');
  await expectAdvancing(page);
  // Durations and seek targets are in milliseconds, while `currentTime` is in seconds. A precision
  // of -3 allows less than 500 either way, so 29,600 passes.
  expect((await page.evaluate(() => window.harness.value()))?.duration).toBeCloseTo(30_000, -3);
  await page.evaluate(() => window.harness.seekTo(20_000));
  // The seek to 20,000 ms shows up as 20 s, which leaves about 10 s of film for the advance check.
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(20);
  await expectAdvancing(page);
});

test.describe('HLS channels play', () => {
  for (const [name, address] of [
    ['at the playlist address', `${DEMO_PROVIDER_URL}/live/demo/demo/${HLS_CHANNEL_ID}.m3u8`],
    ['at the live address, switching from MPEG-TS', live(HLS_CHANNEL_ID)],
  ]) {
    test(name, async ({ page }) => {
      const result = await open(page, address);
      expect(result).toMatchObject({ ok: true });
      expect(await page.evaluate(() => window.harness.engineName())).toBe('mse');
      await expectAdvancing(page);
    });
  }
});

test.describe('broken streams report an error', () => {
  // `as const` keeps each row a fixed triple with its code as a literal.
  for (const [name, address, code] of [
    ['a stream that answers with garbage', live(9002), 'unsupportedFormat'],
    ['a stream the server does not have', live(9003), 'network'],
    [
      'a movie the server does not have',
      `${DEMO_PROVIDER_URL}/movie/demo/demo/9901.mp4`,
      'network',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const result = await open(page, address);
      expect(result).toMatchObject({ ok: false, error: { code } });
      // The failure must appear both in the answer to `open` and in the player's state, with the
      // same code.
      const value = await page.evaluate(() => window.harness.value());
      expect(value).toMatchObject({ hasError: true, isPlaying: false, errorCode: code });
      expect(value?.errorDescription).toBeTruthy();
    });
  }
});

test.describe('streams whose codecs this browser cannot decode say so instead of playing', () => {
  const H264 = { streamType: 0x1b, pid: 0x100 };
  // The third item is either a list of table entries to build a stream from or the finished bytes.
  // The pattern must match the error message, so the message has to name the codec. In the first
  // case only the sound is undecodable.
  const cases: [string, string, PmtEntry[] | Uint8Array, RegExp][] = [
    ['live MPEG-TS with AC-3 sound', 'ac3.ts', [H264, { streamType: 0x81, pid: 0x101 }], /AC-3/],
    [
      'live MPEG-TS with MPEG-2 pictures',
      'mpeg2',
      [
        { streamType: 0x02, pid: 0x100 },
        { streamType: 0x04, pid: 0x101 },
      ],
      /MPEG-2/,
    ],
    [
      'a film in Matroska with E-AC-3 sound',
      'movie/film.mkv',
      new TextEncoder().encode('\x1aE\xdf\xa3 V_MPEG4/ISO/AVC A_EAC3'),
      /E-AC-3/,
    ],
  ];
  for (const [name, path, content, named] of cases) {
    test(name, async ({ page }) => {
      // Table entries become a stream followed by fifty data packets on 0x100, the pid of the
      // first entry in both lists.
      const body =
        content instanceof Uint8Array
          ? Buffer.from(content)
          : Buffer.from(
              joinBytes(
                transportStream(content),
                ...Array.from({ length: 50 }, () => dataPacket(0x100)),
              ),
            );
      // Must be in place before `open`, or the request would miss it. The `**` also spans slashes,
      // which `movie/film.mkv` needs, and the neutral content type gives no hint of the format.
      await page.route(`${APP_ORIGIN}/__harness/media/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/octet-stream', body }),
      );
      const result = await open(page, `/__harness/media/${path}`);
      // This code is distinct from `unsupportedFormat`, which the garbage stream above gets.
      expect(result).toMatchObject({
        ok: false,
        error: { code: 'unsupportedCodec', message: expect.stringMatching(named) },
      });
      expect(await page.evaluate(() => window.harness.value())).toMatchObject({
        hasError: true,
        isPlaying: false,
      });
    });
  }
});
