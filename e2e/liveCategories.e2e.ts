/*
 * Drives the live category screen: its search, the way into a category's channels and back, and
 * where the remote's focus starts. The first two tests get there through openLiveCategories, while
 * the last signs in and presses Select itself, because the focus after a key press is what it
 * checks. After each change of screen the locators are built again from topScreen, so they refer
 * to the screen now in front.
 */
import { expect, test } from '@playwright/test';
import { remote } from './driver/remote';
import { signIn } from './driver/signIn';
import { categoryCard, debugLines, openLiveCategories, topScreen } from './liveSteps';

test('the search keeps the matching categories whatever the case; closing it shows all', async ({
  page,
}) => {
  const screen = await openLiveCategories(page);
  const cards = screen.getByTestId('live-category-grid').getByRole('button');
  // Kept as the reference for the end of the search: toHaveText with an array compares number and
  // order, so closing must bring back the same cards in the same places.
  const all = await cards.allTextContents();
  expect(all).toContain('Sports HD');

  await screen.getByTestId('search-open').click();
  const field = screen.getByRole('searchbox');
  for (const typed of ['spo', 'SPO']) {
    await field.fill(typed);
    await expect(cards).toHaveText(['Sports HD']);
  }
  await screen.getByTestId('search-close').click();
  await expect(cards).toHaveText(all);

  await screen.getByTestId('search-open').click();
  await expect(screen.getByRole('searchbox')).toHaveValue('');
});

test('choosing a category opens its channels and is reported when the user comes back', async ({
  page,
}) => {
  // Listening has to start before the screen opens, or the view_live_categories line would be
  // missed.
  const lines = debugLines(page);
  const categories = await openLiveCategories(page);
  expect(lines.some((line) => line.startsWith('analytics event view_live_categories'))).toBe(true);

  await categoryCard(categories, 'Sports HD').click();
  const channels = topScreen(page);
  await expect(channels.getByTestId('live-channel').first()).toBeVisible();
  // Read once, without waiting: with the channels already visible, the click must still be
  // unreported.
  expect(lines.some((line) => line.includes('click_live_category'))).toBe(false);

  await channels.getByTestId('app-bar-back').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
  // Polled because the line may come after the grid is visible again.
  await expect
    .poll(() => lines.find((line) => line.startsWith('analytics event click_live_category')))
    .toContain('"name":"Sports HD","categoryId":"2"');
});

test('the remote starts on the first category card, as the film and series grids do', async ({
  page,
}) => {
  await signIn(page);
  // Select acts on the focused element, so the live tile must hold the focus before the key is
  // pressed.
  await expect(page.getByTestId('tile-live-button')).toHaveAttribute('data-focused', 'true');
  await remote(page).press('select');
  const cards = topScreen(page).getByTestId('live-category-grid').getByRole('button');
  await expect(cards.first()).toHaveAttribute('data-focused', 'true');
  await expect(topScreen(page).getByTestId('categories-edit')).not.toHaveAttribute('data-focused');
});
