// The first download holds the start screens only: the screen families and the players'
// code come later, while the app is idle or when first used, and a user who is quicker than
// them still gets what was chosen.
import { expect, type Page, test } from '@playwright/test';
import { signIn } from './driver/signIn';
import { channelRow, debugLines, expectPlaying, inlineVideo, openLiveChannels } from './liveSteps';

const PLAYER_CODE = /\/assets\/createWebVideoPlayerFactory-[^/]*\.js$/;

/** Holds back the players' code until the returned release; resolves once it is asked for. */
async function holdPlayerCode(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route(PLAYER_CODE, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { wasAsked, release };
}

test('the introduction, the sign-in and home need no download but the first', async ({ page }) => {
  const lines = debugLines(page);
  const later: string[] = [];
  await page.route(/\/assets\/.*\.js$/, (route) => {
    if (/\/assets\/index-[^/]*\.js$/.test(route.request().url())) return route.continue();
    later.push(route.request().url());
    return route.abort('connectionreset');
  });
  await signIn(page);
  await expect(page.getByTestId('welcome')).toBeVisible();
  // The idle prefetch asked for them and was refused, quietly.
  expect(later.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.startsWith('Error'))).toEqual([]);
});

test('a channel chosen before the players’ code is here plays once it comes', async ({ page }) => {
  const code = await holdPlayerCode(page);
  const screen = await openLiveChannels(page, 'News');
  await channelRow(screen, 'World News 24').click();
  await code.wasAsked;
  await expect(screen.getByTestId('inline-player-error')).toHaveCount(0);
  code.release();
  await expectPlaying(inlineVideo(screen));
});

test('players’ code that cannot be downloaded reads as a stream that failed', async ({ page }) => {
  const crashes: Error[] = [];
  page.on('pageerror', (error) => crashes.push(error));
  await page.route(PLAYER_CODE, (route) => route.abort('connectionreset'));
  const screen = await openLiveChannels(page, 'News');
  await channelRow(screen, 'World News 24').click();
  await expect(screen.getByTestId('inline-player-error')).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('inline-try-again')).toBeVisible();
  expect(crashes).toEqual([]);
});
