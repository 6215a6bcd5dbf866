// The continue-watching screen in Chromium against the demo provider: the share watched
// on each card, replays that start where they stopped and record the new place, the
// numbered episode titles, the broom, and the remote on its own.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { episodeAddress, movieAddress } from './driver/demoProvider';
import { boxKeys } from './driver/deviceStore';
import { remote } from './driver/remote';
import { signIn, topScreen } from './driver/signIn';
import {
  type HistoryEntry,
  leavePlayerByItsBack,
  openCatchUp,
  playerVideo,
  storedEntry,
  storedListAt,
  storeListsAndRestart,
  videoTime,
} from './personalListSteps';

/**
 * Seeds watch histories into the app's stored lists, opens the continue-watching screen, and
 * checks what it shows, plays and writes back. Two builders make plain entries with a position and
 * a duration in seconds; openWithHistory signs in, stores the converted entries, restarts the app
 * and hands back the screen. The tests then act by click or by remote, compare the cards, and
 * where a replay matters read the stored list again under the user's own key, such as
 * demo-watch-movies. Sign-in has to come before the seeding, because it expects an app with
 * nothing stored.
 */
const film = (id: number, title: string, at: number, duration = 5400): HistoryEntry => ({
  streamId: String(id),
  title,
  stream: movieAddress(id),
  sliderValue: at,
  durationStrm: duration,
});

/**
 * Episodes get a fixed duration of 30 seconds and an address under /series/ instead of /movie/.
 * Their ids are strings already, so streamId takes them unconverted.
 */
const episode = (id: string, title: string, at: number): HistoryEntry => ({
  streamId: id,
  title,
  stream: episodeAddress(id),
  sliderValue: at,
  durationStrm: 30,
});

/**
 * Looks inside one tab's container, so cards of the other tab are not counted, and the result is
 * empty once that container is gone.
 */
const cards = (screen: Locator, tab: 'movies' | 'series') =>
  screen.getByTestId(`continue-watching-${tab}`).getByTestId('continue-watch-card');

/** The green part's share of its bar, measured on screen. */
async function greenShare(card: Locator): Promise<number> {
  // Both boxes are measured in the same pixels, so their quotient is the share however wide the
  // card is drawn.
  const bar = await card.getByTestId('continue-watch-progress').boundingBox();
  const green = await card.getByTestId('continue-watch-progress').locator('span').boundingBox();
  // A missing box means the element is not rendered. A green part of width 0 still has a box, so a
  // film not yet started yields 0 instead of this error.
  if (!bar || !green) throw new Error('no progress bar');
  return green.width / bar.width;
}

/**
 * The keys of lists are suffixes that follow the user name: '-watch-movies' is read back later as
 * demo-watch-movies.
 */
async function openWithHistory(page: Page, lists: Record<string, HistoryEntry[]>) {
  await signIn(page);
  // Converts the entries but keeps their suffixes and their order, so the indexes used with nth()
  // match the order written in the tests.
  const stored = Object.fromEntries(
    Object.entries(lists).map(([suffix, entries]) => [suffix, entries.map(storedEntry)]),
  );
  await storeListsAndRestart(page, stored);
  return openCatchUp(page);
}

test('the bar shows the share watched: position over duration, nothing, the whole bar', async ({
  page,
}) => {
  const screen = await openWithHistory(page, {
    '-watch-movies': [
      film(1001, 'A tenth', 540),
      film(1002, 'Ten minutes', 600),
      film(1003, 'Not started', 0),
      film(1004, 'Finished', 5400),
    ],
  });
  const row = cards(screen, 'movies');
  await expect(row).toHaveCount(4);
  await expect(row.nth(0)).toContainText('A tenth');
  // 540 of 5400 is 0.1. Two digits allow a difference below 0.005, so the next card's 600 / 5400,
  // about 0.111, would not pass as a tenth.
  expect(await greenShare(row.nth(0))).toBeCloseTo(0.1, 2);
  expect(await greenShare(row.nth(1))).toBeCloseTo(600 / 5400, 2);
  expect(await greenShare(row.nth(2))).toBe(0);
  expect(await greenShare(row.nth(3))).toBeCloseTo(1, 2);
  // The picture that cannot load shows the app's placeholder.
  await expect(row.nth(0).getByTestId('no-image')).toBeVisible();
});

test('a replay starts where the entry stopped and records the new place first, duration kept', async ({
  page,
}) => {
  const screen = await openWithHistory(page, {
    '-watch-movies': [
      film(1001, 'First', 300),
      film(1002, 'Second', 400),
      film(9902, 'Long movie', 117),
    ],
  });
  await cards(screen, 'movies').nth(2).getByRole('button').click();
  await expect(page.getByTestId('full-video-screen')).toBeVisible();
  // Played from zero at normal speed, 15 seconds could not reach 117, so this proves the jump to
  // the stored place. The next poll, two seconds further, proves that playback goes on from there.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(117);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(119);
  // A film resumed from its card has its seek bar and times too.
  await expect(page.getByTestId('full-video-times')).toHaveText(/^0:0[12]:\d\d \/ 1:05:00$/);
  await leavePlayerByItsBack(page);

  const row = cards(topScreen(page), 'movies');
  await expect(row.first()).toContainText('Long movie');
  await expect(row).toHaveCount(3);
  // Polled because the stored list can lag behind the screen; while there is no list, the optional
  // chaining gives undefined and the poll tries again.
  await expect
    .poll(async () => (await storedListAt(page, 'demo-watch-movies'))?.[0]?.streamId)
    .toBe('9902');
  const [first] = (await storedListAt(page, 'demo-watch-movies')) ?? [];
  expect(first?.sliderValue).toBeGreaterThanOrEqual(120);
  // The bound lies 18 seconds past the start at 117: room for the waits, but not for a place
  // unrelated to this playback.
  expect(first?.sliderValue).toBeLessThan(135);
  // The player showed a length of 1:05:00, which is 3900 seconds, while the entry was seeded with
  // 5400. Finding 5400 here proves that the replay moved the position and left the duration alone.
  expect(first?.durationStrm).toBe(5400);
  // The address is stored protected, never in the clear.
  expect(String(first?.stream)).not.toContain('/demo/demo/');
});

test('a player left by the system back records the place reached, as its back arrow does', async ({
  page,
}) => {
  const screen = await openWithHistory(page, {
    '-watch-movies': [film(1001, 'First', 5, 30), film(1002, 'Second', 12, 30)],
  });
  await cards(screen, 'movies').nth(1).getByRole('button').click();
  await expect(playerVideo(page)).toHaveCount(1);
  // The entry starts at 12, so a time past 14 means about two seconds were played. The stored
  // position must then be at least 14, which the old value would fail.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(14);
  await remote(page).back();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);
  await expect(cards(topScreen(page), 'movies').first()).toContainText('Second');
  await expect
    .poll(async () => (await storedListAt(page, 'demo-watch-movies'))?.[0]?.streamId)
    .toBe('1002');
  const [first] = (await storedListAt(page, 'demo-watch-movies')) ?? [];
  expect(first?.streamId).toBe('1002');
  expect(first?.sliderValue).toBeGreaterThanOrEqual(14);
  expect(first?.durationStrm).toBe(30);
});

test('an episode plays under its place in the row and is recorded first', async ({ page }) => {
  const screen = await openWithHistory(page, {
    '-watch-series': [
      episode('200111', 'Arrival', 5),
      episode('200112', 'Storm', 6),
      episode('200113', 'Lighthouse', 0),
    ],
  });
  await screen.getByTestId('catch-up-tab-1').click();
  // Index 2 is the third card, hence "Episode 3" in the player. The number follows the place in
  // the row and is not part of the seeded title.
  await cards(screen, 'series').nth(2).getByRole('button').click();
  await expect(page.getByTestId('full-video-controls')).toContainText('Episode 3: Lighthouse');
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await leavePlayerByItsBack(page);
  await expect(cards(topScreen(page), 'series').first()).toContainText('Lighthouse');
  const [first] = (await storedListAt(page, 'demo-watch-series')) ?? [];
  expect(first?.streamId).toBe('200113');
  // This episode was seeded at 0, so a positive position has to come from the playback just left.
  expect(first?.sliderValue).toBeGreaterThan(0);
});

test('the broom empties both tabs and the stored live history', async ({ page }) => {
  // The live list borrows the film builder, since its content does not matter here: the test
  // checks that its key disappears.
  const screen = await openWithHistory(page, {
    '-watch-movies': [film(1001, 'First', 300)],
    '-watch-series': [episode('200111', 'Arrival', 5)],
    '-watch-live': [film(101, 'A channel', 10)],
  });
  await expect(cards(screen, 'movies')).toHaveCount(1);
  await screen.getByTestId('catch-up-clear').click();
  await expect(screen.getByTestId('continue-watching-movies')).toHaveCount(0);
  await screen.getByTestId('catch-up-tab-1').click();
  await expect(screen.getByTestId('continue-watching-series')).toHaveCount(0);
  // The live history has no tab on this screen, so its removal is checked in the store. The key
  // itself must go; an empty list left under it would fail.
  await expect.poll(() => boxKeys(page, 'favorites')).not.toContain('demo-watch-live');
  const keys = await boxKeys(page, 'favorites');
  expect(keys.filter((key) => key.includes('-watch-'))).toEqual([]);
  // Only the title bar and the tabs remain.
  await expect(screen.getByTestId('catch-up-tab-0')).toBeVisible();
});

test('the remote alone reaches both tabs and every card', async ({ page }) => {
  const screen = await openWithHistory(page, {
    '-watch-movies': [film(1001, 'First', 300), film(1002, 'Second', 400)],
    '-watch-series': [episode('200111', 'Arrival', 5), episode('200112', 'Storm', 6)],
  });
  const keys = remote(page);
  // The first tab has the focus when the screen opens.
  await expect(screen.getByTestId('catch-up-tab-0')).toHaveAttribute('data-focused', 'true');
  // Moving the focus to the second tab is enough to show its page; no Select is sent.
  await keys.press('right');
  await expect(screen.getByTestId('continue-watching-series')).toBeVisible();
  await keys.press('down');
  const row = cards(screen, 'series');
  await expect(row.locator('[data-focused]')).toHaveCount(1);
  // Down may land on either card. Two presses to the left reach the first one from both, and a
  // press too many must not leave the row.
  await keys.press('left', 2);
  await expect(row.nth(0).getByRole('button')).toHaveAttribute('data-focused', 'true');
  await keys.press('right');
  await expect(row.nth(1).getByRole('button')).toHaveAttribute('data-focused', 'true');
  // The page stayed on the tab that last had the focus.
  await expect(screen.getByTestId('catch-up-tab-1')).toHaveAttribute('aria-pressed', 'true');
  await keys.press('select');
  await expect(page.getByTestId('full-video-controls')).toContainText('Episode 2: Storm');
  await keys.back();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);
  // Back on the same tab; the episode left by the system back is recorded first, as by the
  // player's back arrow, and a card of the row keeps the focus.
  await expect(row.nth(0)).toContainText('Storm');
  await expect(row.locator('[data-focused]')).toHaveCount(1);
  // Up returns from the row to the open second tab; left then moves to the first, which brings the
  // movies page back.
  await keys.press('up');
  await keys.press('left');
  await expect(screen.getByTestId('continue-watching-movies')).toBeVisible();
  await keys.press('down');
  await expect(cards(screen, 'movies').nth(0).getByRole('button')).toHaveAttribute(
    'data-focused',
    'true',
  );
});
