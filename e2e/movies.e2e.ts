// The film area against the demo provider: categories, the poster grid and its search.
import { expect, test } from '@playwright/test';
import { categoryCard, openCategories, openCategory, posters, topScreen } from './catalogueSteps';
import { demoFixture, demoUser } from './driver/demoProvider';
import { debugLines } from './liveSteps';

/**
 * The Action films in the order the provider sends them. Given an array, toHaveText compares
 * number, order and full text, so a sorted or shortened grid fails.
 */
const ACTION = ['Steel Horizon', 'Night Runner', 'The Last Convoy', 'Red Canyon', 'Iron Tide'];

test('the search finds the same films in server order whatever the case; close shows all', async ({
  page,
}) => {
  const lines = debugLines(page);
  const categories = await openCategories(page, 'movies');
  // Read once without polling, so the event must already be logged when openCategories returns.
  // The lines are collected from before that call.
  expect(lines.some((line) => line.startsWith('analytics event view_movie_categories'))).toBe(true);
  const grid = await openCategory(page, 'movies', categories, 'Action');
  await expect(posters(grid)).toHaveText(ACTION);
  expect(lines.some((line) => line.startsWith('analytics event view_movie_channels'))).toBe(true);

  await grid.getByTestId('search-open').click();
  const field = grid.getByRole('searchbox');
  // The letters may stand anywhere in a title: Horizon, Convoy, Canyon and Iron contain them,
  // Night Runner does not. Each fill replaces the text before it.
  for (const typed of ['ON', 'on', 'oN']) {
    await field.fill(typed);
    await expect(posters(grid)).toHaveText([
      'Steel Horizon',
      'The Last Convoy',
      'Red Canyon',
      'Iron Tide',
    ]);
  }
  // Emptying the grid first makes the return of the full list on close visible.
  await field.fill('zzz');
  await expect(posters(grid)).toHaveCount(0);
  await grid.getByTestId('search-close').click();
  await expect(posters(grid)).toHaveText(ACTION);
});

test('category A, back, category B: B’s films, the indicator while each loads', async ({
  page,
}) => {
  // Only the film list is held back, by 1200 ms, which leaves time to see the indicator. The
  // categories arrive without that delay.
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.slow(1200, 'get_vod_streams')),
  });
  await categoryCard(categories, 'Action').click();
  let grid = topScreen(page).getByTestId('movie-channels');
  await expect(grid.getByRole('progressbar')).toBeVisible();
  await expect(posters(grid)).toHaveText(ACTION);

  await grid.getByTestId('app-bar-back').click();
  await categoryCard(categories, 'Comedy').click();
  grid = topScreen(page).getByTestId('movie-channels');
  await expect(grid.getByRole('progressbar')).toBeVisible();
  // Checked while the list of Comedy is still on its way, when films left over from Action would
  // show. The exact list follows once it has loaded.
  await expect(posters(grid)).not.toContainText(['Steel Horizon']);
  await expect(posters(grid)).toHaveText([
    'Office Chaos',
    'Wedding Crashers Club',
    'The Lazy Detective',
    'Summer Mix-Up',
  ]);
});

test('the category search narrows the cards; a failed film list is an empty grid', async ({
  page,
}) => {
  // The failure is limited to the film list, so the category search has cards to work on.
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.status(500, 'get_vod_streams')),
  });
  await categories.getByTestId('search-open').click();
  await categories.getByRole('searchbox').fill('DOC');
  // A one-element array also demands that exactly one card is left; upper-case DOC has to find
  // Documentaries.
  await expect(categories.getByTestId('category-grid').getByRole('button')).toHaveText([
    'Documentaries',
  ]);
  await categoryCard(categories, 'Documentaries').click();
  const grid = topScreen(page).getByTestId('movie-channels');
  // The grid itself must be there and report zero films. The next check rules out the error text,
  // so a failed list looks like an empty category.
  await expect(grid.getByTestId('poster-grid')).toHaveAttribute('data-count', '0');
  await expect(grid.getByText('Failed to load data...')).toHaveCount(0);
});

test('scrolling down shows the back-to-top button; it returns to the top and hides', async ({
  page,
}) => {
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.movies(500)),
  });
  const grid = await openCategory(page, 'movies', categories, 'Huge catalogue');
  const toTop = grid.getByTestId('back-to-top');
  await expect(toTop).toHaveCount(0);
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the grid
  // first.
  await grid.getByTestId('poster-grid').hover();
  await page.mouse.wheel(0, 1500);
  await expect(toTop).toBeVisible();
  // The first tile is gone from the document, not merely out of view. The exact name matters,
  // since "Movie 1" would otherwise match "Movie 10" and "Movie 100" too.
  await expect(grid.getByRole('button', { name: 'Movie 1', exact: true })).toHaveCount(0);
  await toTop.click();
  await expect(toTop).toHaveCount(0);
  await expect(grid.getByRole('button', { name: 'Movie 1', exact: true })).toBeVisible();
});

test('coming back from a film’s details leaves the grid where it was', async ({ page }) => {
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.movies(500)),
  });
  const grid = await openCategory(page, 'movies', categories, 'Huge catalogue');
  await grid.getByTestId('poster-grid').hover();
  await page.mouse.wheel(0, 2400);
  await expect(grid.getByRole('button', { name: 'Movie 1', exact: true })).toHaveCount(0);
  // Reads the position of the screen's first child, the element that scrolls. If it is missing the
  // result is NaN, which fails the comparison below, where a 0 could pass for a real position.
  const scrollTop = () =>
    grid.evaluate((screen) => screen.firstElementChild?.scrollTop ?? Number.NaN);
  // Lets most of the 2400 pixel turn take effect before the position is remembered.
  await expect.poll(scrollTop).toBeGreaterThan(2000);
  const before = await scrollTop();
  // A tile wholly in view (one cut by the edge is brought into view when chosen).
  const spot = await grid.evaluate((screen) => {
    for (const tile of screen.querySelectorAll('[data-testid="poster-tile"]')) {
      const box = tile.getBoundingClientRect();
      if (box.top >= 0 && box.bottom <= window.innerHeight) {
        return { name: tile.textContent, x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
    }
    // With no tile found the name becomes empty and the pattern check fails, so the click never
    // falls back to the corner at 0, 0.
    return null;
  });
  const name = spot?.name ?? '';
  expect(name).toMatch(/^Movie \d+$/);
  // A raw click at the tile's centre is used because a locator's click may scroll its target into
  // view, and that would change the position under test.
  await page.mouse.click(spot?.x ?? 0, spot?.y ?? 0);
  await expect(topScreen(page).getByTestId('details-title')).toHaveText(name ?? '');
  await topScreen(page).getByTestId('app-bar-back').click();
  await expect(grid.getByRole('button', { name: name ?? '', exact: true })).toBeInViewport();
  // The tile being in view is not enough; the position must be the same to the pixel.
  expect(await scrollTop()).toBe(before);
});
