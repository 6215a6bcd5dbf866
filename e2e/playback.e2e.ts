// The video player port in Chromium, through the app server's relay, against the demo
// provider's real streams.
import { expect, type Page, test } from '@playwright/test';
import { HLS_CHANNEL_ID } from '../demo-provider/catalogue';
import { openHarness } from './harness/buildHarness';

const DEMO_PROVIDER_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PROVIDER_PORT ?? 8091}`;
const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 8090}`;
const live = (id: number | string) => `${DEMO_PROVIDER_URL}/demo/demo/${id}`;

test.beforeEach(async ({ page }) => {
  await openHarness(page, APP_ORIGIN);
});

const open = (page: Page, url: string) =>
  page.evaluate((address) => window.harness.open(address), url);
const currentTime = (page: Page) => page.evaluate(() => window.harness.currentTime());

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
  await expectAdvancing(page);
  const value = await page.evaluate(() => window.harness.value());
  expect(value).toMatchObject({
    isPlaying: true,
    hasError: false,
    duration: Number.POSITIVE_INFINITY,
  });
  expect(value?.aspectRatio).toBeCloseTo(16 / 9, 2);
});

test('a movie plays and seeks', async ({ page }) => {
  const result = await open(page, `${DEMO_PROVIDER_URL}/movie/demo/demo/1001.mp4`);
  expect(result).toMatchObject({ ok: true });
  expect(await page.evaluate(() => window.harness.engineName())).toBe('native');
  await expectAdvancing(page);
  expect((await page.evaluate(() => window.harness.value()))?.duration).toBeCloseTo(30_000, -3);
  await page.evaluate(() => window.harness.seekTo(20_000));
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
  for (const [name, id, code] of [
    ['a stream that answers with garbage', 9002, 'unsupportedFormat'],
    ['a stream the server does not have', 9003, 'network'],
  ] as const) {
    test(name, async ({ page }) => {
      const result = await open(page, live(id));
      expect(result).toMatchObject({ ok: false, error: { code } });
      const value = await page.evaluate(() => window.harness.value());
      expect(value).toMatchObject({ hasError: true, isPlaying: false, errorCode: code });
      expect(value?.errorDescription).toBeTruthy();
    });
  }
});
