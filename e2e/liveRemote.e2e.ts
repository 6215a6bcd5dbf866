/*
 * Walks the Live TV screens with the remote's keys alone or nearly so, reading where the focus is
 * from the `data-focused` attribute. Each test signs in afresh through the shared steps, then
 * presses keys and checks the focused element, the chosen row (`aria-pressed`) and the player that
 * shows. Select on a row plays it inline, and a second Select on the same row opens full screen.
 * The failure and slow-list tests also intercept requests, and their route handlers must be in
 * place before the click that triggers the request.
 */
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { type RemoteKey, remote } from './driver/remote';
import { signIn } from './driver/signIn';
import {
  categoryCard,
  channelRow,
  expectPlaying,
  openLiveCategories,
  openLiveChannels,
  topScreen,
} from './liveSteps';

/** Presses `key` until `target` has the remote's focus (at most `limit` presses). */
async function moveFocusTo(page: Page, target: Locator, key: RemoteKey, limit = 12) {
  // The check comes before the press, so a target that already has the focus costs no key. The
  // focus after the last allowed press is judged by the retrying expectation below the loop.
  for (let i = 0; i < limit; i++) {
    if ((await target.getAttribute('data-focused')) !== null) return;
    await remote(page).press(key);
  }
  await expect(target).toHaveAttribute('data-focused');
}

test('home to full screen and back with the remote only', async ({ page }) => {
  await signIn(page);
  const keys = remote(page);

  const liveTile = page.getByTestId('tile-live-button');
  await expect(liveTile).toBeVisible();
  await moveFocusTo(page, liveTile, 'up', 3);
  await moveFocusTo(page, liveTile, 'left', 3);
  await keys.press('select');
  const categories = topScreen(page);
  const sports = categories.getByRole('button', { name: 'Sports HD', exact: true });
  await expect(sports).toBeVisible();
  await moveFocusTo(page, sports, 'right', 3);
  await keys.press('select');

  const channels = topScreen(page);
  const first = channels.getByTestId('live-channel').first();
  await expect(first).toBeVisible();
  await moveFocusTo(page, first, 'left', 3);
  await moveFocusTo(page, first, 'up', 8);
  // Down through the list: the rows below come into view as the focus reaches them.
  await keys.press('down', 3);
  // Three Downs from index 0 end on index 3, the fourth row.
  const fourth = channels.getByTestId('live-channel').nth(3);
  await expect(fourth).toHaveAttribute('data-focused');
  await keys.press('select');
  await expect(fourth).toHaveAttribute('aria-pressed', 'true');
  await expectPlaying(channels.getByTestId('inline-player').locator('video'));

  await keys.press('select');
  const player = page.getByTestId('full-screen-live-player');
  await expect(player).toBeVisible();
  await expect(page.getByTestId('full-screen-play-pause')).toHaveAttribute('data-focused');
  const volume = page.getByTestId('volume-slider');
  await moveFocusTo(page, volume, 'left', 3);
  // Select takes hold of the slider; only then do up and down move it.
  await keys.press('select');
  // Ten steps have to be enough to reach the muted icon from the level the player opened with.
  await keys.press('down', 10);
  await expect(volume.locator('[data-icon="volume-muted"]')).toBeVisible();

  await keys.back();
  await expect(player).toHaveCount(0);
  await expect(fourth).toHaveAttribute('aria-pressed', 'true');
  await expectPlaying(topScreen(page).getByTestId('inline-player').locator('video'));

  // Each Back climbs one level: channels to categories, then categories to home.
  await keys.back();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
  await keys.back();
  await expect(page.getByTestId('welcome')).toBeVisible();
});

test('a stream that fails after the controls hid: Select tries again, "Go Back" beside it', async ({
  page,
}) => {
  // Installed before the app opens, so that the timers it starts run on the clock that
  // `fastForward` moves.
  await page.clock.install();
  const screen = await openLiveChannels(page, 'Music');
  const row = channelRow(screen, 'Music Hits');
  // The slash before the id and the `$` after it keep other channels out: an id of 12 matches
  // neither 112 nor 123.
  const stream = new RegExp(`/demo/demo/${await row.getAttribute('data-stream-id')}$`);
  // The stream hangs until the server goes away; from then on it is refused.
  let serverGone = false;
  const held: Route[] = [];
  // A route that is neither continued nor aborted leaves its request pending, which is how the
  // stream hangs.
  await page.route(stream, (route) =>
    serverGone ? route.abort('connectionrefused') : void held.push(route),
  );
  await row.click();
  await row.click();
  await expect(page.getByTestId('full-screen-live-player')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(page.getByTestId('full-screen-controls')).toHaveCount(0);

  // The flag changes before the held requests are released; otherwise a retry that follows at once
  // would be held as well and the error view would not come.
  serverGone = true;
  // `splice(0)` empties the list as it hands the routes over, and the catch covers a request the
  // page has already dropped.
  for (const route of held.splice(0)) await route.abort('connectionrefused').catch(() => {});
  // Three tries, then the error view with Try again focused.
  const error = page.getByTestId('full-screen-error');
  // The jump spares the test the real waits between tries; whatever is still pending has the 15
  // real seconds below.
  await page.clock.fastForward(8_000);
  await expect(error).toBeVisible({ timeout: 15_000 });
  await expect(error.getByTestId('full-screen-try-again')).toHaveAttribute('data-focused', 'true');

  await remote(page).press('right');
  await remote(page).press('select');
  await expect(error).toHaveCount(0);
  await expect(topScreen(page).getByTestId('inline-player')).toBeVisible();
});

test('channels: the remote starts on the first row, Right reaches the controls, Left returns', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Sports HD');
  const keys = remote(page);
  const rows = screen.getByTestId('live-channel');
  await expect(rows.first()).toHaveAttribute('data-focused');

  // Row 1 on the right lies level with the top bar's search: Right still goes to the player.
  await keys.press('select');
  await expectPlaying(screen.getByTestId('inline-player').locator('video'));
  const playPause = screen.getByTestId('inline-play-pause');
  await keys.press('right');
  await expect(playPause).toHaveAttribute('data-focused');
  await keys.press('left');
  await expect(rows.first()).toHaveAttribute('data-focused');

  // Leaving from index 2 this time shows that Left returns to the row the focus came from, not to
  // the first one.
  await keys.press('down', 2);
  await keys.press('right');
  await expect(playPause).toHaveAttribute('data-focused');
  const bar = screen.getByTestId('video-progress-bar');
  await keys.press('up');
  await expect(bar).toHaveAttribute('data-focused');
  await keys.press('left');
  await expect(rows.nth(2)).toHaveAttribute('data-focused');
  // Back on the player, the control focused last there.
  await keys.press('right');
  await expect(bar).toHaveAttribute('data-focused');
  // Up leaves the bar for the top bar, not for a row of the list.
  await keys.press('up');
  await expect(bar).not.toHaveAttribute('data-focused');
  await expect(screen.locator('[data-testid="live-channel"][data-focused]')).toHaveCount(0);
  await keys.press('down');
  await keys.press('down');
  await expect(bar).not.toHaveAttribute('data-focused');
});

test('a category opened after another starts the remote on its own first row', async ({ page }) => {
  const categories = await openLiveCategories(page);
  await categoryCard(categories, 'News').click();
  await expect(topScreen(page).getByTestId('live-channel').first()).toBeVisible();
  await remote(page).back();
  // The next list comes slowly: meanwhile the holder still has the one of News.
  await page.route(/get_live_streams/, async (route) => {
    // The half second keeps the old list in place long enough for a focus set too early to show.
    // The route is added after News has loaded, so that list is not slowed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await categoryCard(topScreen(page), 'Sports HD').click();
  const rows = topScreen(page).getByTestId('live-channel');
  await expect(rows.first()).toHaveAttribute('data-focused');
  await remote(page).press('down');
  await expect(rows.nth(1)).toHaveAttribute('data-focused');
});
