// The search field and the first focus of the catalogue screens, by remote and by mouse:
// into the field and out of it when nothing matches, grids that start on their first
// poster, a 45,000-channel search that loses no keystroke (at full speed and at a TV
// box's speed), the details' more/less link, and the back-to-top button.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  categoryCard,
  openCategories,
  openCategory,
  openDetails,
  posters,
  topScreen,
} from './catalogueSteps';
import { demoFixture, demoUser } from './driver/demoProvider';
import { remote } from './driver/remote';
import {
  categoryCard as liveCategoryCard,
  openLiveCategories,
  openLiveChannels,
} from './liveSteps';

const focused = (locator: Locator) => expect(locator).toHaveAttribute('data-focused', 'true');

async function typingInSearch(page: Page) {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
}

test('Select on Search puts the caret in the field; Up, or Down with no match, leaves it', async ({
  page,
}) => {
  const categories = await openCategories(page, 'movies');
  const keys = remote(page);
  await focused(categories.getByTestId('category-grid').getByRole('button').first());
  // Up reaches the bar (its nearest button is Back); Search sits left of it.
  await keys.press('up');
  await keys.press('left');
  await focused(categories.getByTestId('search-open'));
  await keys.press('select');
  await expect.poll(() => typingInSearch(page)).toBe('search-field');
  await page.keyboard.type('zzzz');
  await expect(categories.getByTestId('search-field')).toHaveValue('zzzz');
  await expect(categories.getByTestId('no-search-results')).toBeVisible();

  // Left and Right move the caret; Down has nothing below, so the bar takes the focus.
  await keys.press('left');
  await expect.poll(() => typingInSearch(page)).toBe('search-field');
  await keys.press('down');
  await focused(categories.getByTestId('search-close'));
  // Back into the field, and out again with Up.
  await keys.press('left');
  await keys.press('select');
  await expect.poll(() => typingInSearch(page)).toBe('search-field');
  await keys.press('up');
  await focused(categories.getByTestId('search-close'));
  // Closing the search gives the focus back to the search button.
  await keys.press('select');
  await focused(categories.getByTestId('search-open'));
  await expect(categories.getByTestId('no-search-results')).toHaveCount(0);
});

test('on the live categories, the search field\'s Down goes past "Edit categories"', async ({
  page,
}) => {
  const categories = await openLiveCategories(page);
  const keys = remote(page);
  await categories.getByTestId('search-open').click();
  await expect.poll(() => typingInSearch(page)).toBe('search-field');
  await page.keyboard.type('zzzz');
  await expect(categories.getByTestId('no-search-results')).toBeVisible();
  // Nothing below: the bar takes the focus, not the tools between the bar and the grid.
  await keys.press('down');
  await focused(categories.getByTestId('search-close'));

  await keys.press('left');
  await keys.press('select');
  await page.keyboard.press('Control+A');
  await page.keyboard.type('spo');
  await expect(categories.getByTestId('live-category-grid').getByRole('button')).toHaveText([
    'Sports HD',
  ]);
  await keys.press('down');
  await focused(liveCategoryCard(categories, 'Sports HD'));
});

test('after a click on Search, typing lands in the field', async ({ page }) => {
  const categories = await openCategories(page, 'series');
  await categories.getByTestId('search-open').click();
  await page.keyboard.type('xyz');
  await expect(categories.getByTestId('search-field')).toHaveValue('xyz');
});

test('a film grid opens on its first poster, and Down goes to the poster below it', async ({
  page,
}) => {
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.movies(40)),
  });
  const grid = await openCategory(page, 'movies', categories, 'Huge catalogue');
  const tiles = posters(grid);
  await focused(tiles.first());
  await remote(page).press('down');
  await focused(tiles.nth(5));
  // The focus look of a poster is the home tiles' one: the blue fill and a white ring.
  const look = () =>
    tiles.nth(5).evaluate((tile) => {
      const style = getComputedStyle(tile);
      return `${style.backgroundColor} ${style.boxShadow}`;
    });
  await expect.poll(look).toMatch(/^rgb\(57, 102, 214\) rgb\(255, 255, 255\)/);
});

test('a second film category opened starts on its own first poster, not on the bar', async ({
  page,
}) => {
  const categories = await openCategories(page, 'movies');
  const keys = remote(page);
  for (const name of ['Action', 'Comedy']) {
    await focused(categoryCard(categories, name));
    await keys.press('select');
    await focused(posters(topScreen(page).getByTestId('movie-channels')).first());
    await keys.back();
    await keys.press('right');
  }
});

for (const [speed, rate] of [
  ['full speed', 1],
  ['a 4x slower CPU', 4],
] as const) {
  test(`typing fast in a 45,000-channel search loses no keystroke, at ${speed}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const screen = await openLiveChannels(page, 'Huge catalogue', {
      username: demoUser(demoFixture.channels(45_000)),
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const text of ['44999', '12345', '4500']) {
      await screen.getByTestId('search-open').click();
      await page.keyboard.type(text);
      await expect(screen.getByTestId('search-field')).toHaveValue(text);
      await expect(screen.getByTestId('live-channel').first()).toContainText(`Channel ${text}`);
      await screen.getByTestId('search-close').click();
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}

test('typing while a 45,000-channel list arrives keeps every key in the field', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const categories = await openLiveCategories(page, {
    username: demoUser(demoFixture.channels(45_000), demoFixture.slow(1500, 'get_live_streams')),
  });
  await liveCategoryCard(categories, 'Huge catalogue').click();
  const screen = topScreen(page);
  await screen.getByTestId('search-open').click();
  // The list lands halfway through the typing; the focus must not jump to its first row.
  await page.keyboard.type('Channel 44999', { delay: 200 });
  await expect(screen.getByTestId('search-field')).toHaveValue('Channel 44999');
  await expect(screen.getByTestId('live-channel')).toHaveCount(1);
  await expect(screen.getByTestId('live-channel')).toContainText('Channel 44999');
});

test('"more" keeps the focus on the link it turned into, with one ellipsis', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 1000 });
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Test movies',
    title: 'Three Backdrops',
  });
  const more = details.getByTestId('info-more').first();
  await more.click();
  const less = details.getByTestId('info-less').first();
  await focused(less);
  // The next Select closes the same text instead of opening another.
  await remote(page).press('select');
  await expect(details.getByTestId('info-less')).toHaveCount(0);
  await focused(details.getByTestId('info-more').first());
  const item = details.getByTestId('info-item').filter({ has: page.getByTestId('info-more') });
  expect(await item.first().innerText()).not.toContain('…');
});

test('back-to-top stays while scrolling up mid-grid and hides near the top', async ({ page }) => {
  const categories = await openCategories(page, 'movies', {
    username: demoUser(demoFixture.movies(500)),
  });
  await categoryCard(categories, 'Huge catalogue').click();
  const grid = topScreen(page);
  await expect(posters(grid).first()).toBeVisible();
  const scrollTo = (top: number) =>
    grid.getByTestId('poster-grid').evaluate((element, to) => {
      let node = element.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      node?.scrollTo({ top: to });
    }, top);
  const button = page.getByTestId('back-to-top');
  await scrollTo(6000);
  await expect(button).toBeVisible();
  await scrollTo(3000);
  await page.waitForTimeout(200);
  await expect(button).toBeVisible();
  await scrollTo(20);
  await expect(button).toHaveCount(0);
});
