// A phone: touch input, held upright and sideways. Held upright, every screen has a layout
// of its own (tiles in a column, lists across the width, the player above the channels,
// three-column grids, stacked details); the remote's focus look stays off until keys move
// the focus.
import { expect, type Locator, test } from '@playwright/test';
import { signIn, topScreen } from './driver/signIn';

/** Where a shown element lies; fails the test when it has no box. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element has no box');
  return found;
}

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

test.use({ viewport: UPRIGHT, hasTouch: true, isMobile: true });

test('held upright, the signed-in screens lay themselves out for a phone in portrait', async ({
  page,
}) => {
  await signIn(page);
  // The home tiles one under the other, each across most of the width.
  const tiles = ['live', 'movies', 'series'].map((area) => page.getByTestId(`tile-${area}-button`));
  const boxes = await Promise.all(tiles.map(async (tile) => await box(tile)));
  expect(boxes[1].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
  expect(boxes[2].y).toBeGreaterThan(boxes[1].y + boxes[1].height - 1);
  expect(boxes[0].width).toBeGreaterThan(UPRIGHT.width * 0.7);

  // Live categories as one list across the width; a tap opens the channels.
  await tiles[0].tap();
  const categories = topScreen(page).getByTestId('live-category-grid').getByRole('button');
  const first = await box(categories.first());
  expect(first.width).toBeGreaterThan(UPRIGHT.width * 0.85);
  await categories.first().tap();

  // The inline player above the channel list, both full width.
  const screen = topScreen(page);
  await screen.getByTestId('live-channel').first().tap();
  const player = await box(screen.getByTestId('inline-player'));
  const row = await box(screen.getByTestId('live-channel').first());
  expect(player.y + player.height).toBeLessThanOrEqual(row.y + 1);
  expect(player.width).toBeGreaterThan(UPRIGHT.width * 0.85);
  expect(row.width).toBeGreaterThan(UPRIGHT.width * 0.85);
  await expect(page.getByTestId('turn-sideways')).toHaveCount(0);
  // With a channel chosen the bar has four buttons (search, heart, guide, back): all inside.
  await expect(screen.getByTestId('favorite')).toBeVisible();
  for (const button of await screen.locator('header button').all()) {
    const { x, width } = await box(button);
    expect(x + width).toBeLessThanOrEqual(UPRIGHT.width);
  }
});

test('held upright, film grids have three columns and details stack', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tile-movies-button').tap();
  await topScreen(page).getByTestId('category-grid').getByRole('button').first().tap();
  const posters = topScreen(page).getByTestId('poster-tile');
  await expect(posters.nth(3)).toBeVisible();
  const tops = await Promise.all(
    [0, 1, 2, 3].map(async (i) => Math.round((await box(posters.nth(i))).y)),
  );
  expect(tops[0]).toBe(tops[2]);
  expect(tops[3]).toBeGreaterThan(tops[0]);

  await posters.first().tap();
  const details = topScreen(page);
  const title = await box(details.getByTestId('details-title'));
  const poster = await box(details.getByTestId('details-poster'));
  expect(title.y).toBeGreaterThan(poster.y + poster.height - 1);
  // The play button is within the screen, reachable by scrolling the one column.
  await details.getByTestId('watch-now').scrollIntoViewIfNeeded();
  await expect(details.getByTestId('watch-now')).toBeInViewport();
});

test('on touch the focus look waits for a key', async ({ page }) => {
  await page.setViewportSize(SIDEWAYS);
  await signIn(page);
  const tile = page.getByTestId('tile-live-button');
  await expect(tile).toHaveAttribute('data-focused', 'true');
  const look = () => tile.evaluate((element) => getComputedStyle(element).transform);
  expect(await page.evaluate(() => document.documentElement.dataset.input)).toBe('pointer');
  expect(await look()).toBe('none');

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.input)).toBe('keys');
  await expect.poll(look).not.toBe('none');
});

test.describe('home buttons held upright', () => {
  for (const locale of ['en', 'fr']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('each of the four lower buttons shows its whole label', async ({ page }) => {
        await signIn(page);
        const labels = page
          .getByTestId('welcome')
          .locator('[data-testid^="welcome-"]:not([data-testid="welcome-terms"]) span:last-child');
        await expect(labels).toHaveCount(4);
        const cut = await labels.evaluateAll((all) =>
          all.filter((label) => label.scrollWidth > label.clientWidth).map((l) => l.textContent),
        );
        expect(cut).toEqual([]);
      });
    });
  }
});
