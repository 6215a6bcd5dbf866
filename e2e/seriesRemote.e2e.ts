// The series area with the remote only: from home to an episode playing and back, with the
// season list and the episode list both reached by the arrows.
import { expect, test } from '@playwright/test';
import { moveFocusTo, playUntil, topScreen } from './catalogueSteps';
import { remote } from './driver/remote';
import { signIn } from './driver/signIn';

test('home to an episode playing and back with the remote only', async ({ page }) => {
  await signIn(page);
  const keys = remote(page);
  const series = page.getByTestId('tile-series-button');
  await moveFocusTo(page, series, 'right', 4);
  await keys.press('select');

  const categories = topScreen(page).getByTestId('series-categories');
  const kids = categories.getByRole('button', { name: 'Kids Series', exact: true });
  await expect(kids).toBeVisible();
  // Into the grid's first card whatever has the focus (the app bar or a card), then along.
  await keys.press('down');
  await keys.press('left', 3);
  await keys.press('up');
  await moveFocusTo(page, kids, 'right', 4);
  await moveFocusTo(page, kids, 'down', 2);
  await keys.press('select');

  const grid = topScreen(page).getByTestId('series-channels');
  const pals = grid.getByRole('button', { name: 'Pixel Pals', exact: true });
  await expect(pals).toBeVisible();
  await keys.press('down');
  await moveFocusTo(page, pals, 'left', 5);
  await keys.press('select');

  const details = topScreen(page);
  await expect(details.getByTestId('details-title')).toHaveText('Pixel Pals');
  await expect(details.getByTestId('watch-now')).toHaveAttribute('data-focused');
  await keys.press('select');

  const seasons = topScreen(page).getByTestId('serie-seasons');
  const seasonItems = seasons.getByTestId('season-item');
  const episodes = seasons.getByTestId('episode-item');
  await expect(seasonItems).toHaveCount(4);
  // Down the seasons: each one chosen as the focus reaches it.
  await moveFocusTo(page, seasonItems.first(), 'left', 4);
  await keys.press('down', 2);
  await expect(seasonItems.nth(2)).toHaveAttribute('data-selected');
  await expect(episodes.first()).toContainText('season 3');
  // Right enters the episodes, Left comes back on the selected season.
  await keys.press('right');
  await expect(episodes.first()).toHaveAttribute('data-focused');
  await keys.press('down', 2);
  await expect(episodes.nth(2)).toHaveAttribute('data-focused');
  await expect(episodes.nth(2)).toHaveAttribute('data-selected');
  await expect(episodes.nth(2)).toBeInViewport();
  await keys.press('left');
  await expect(seasonItems.nth(2)).toHaveAttribute('data-focused');
  await keys.press('up');
  // The episode stays chosen by its place when the season changes.
  await expect(seasonItems.nth(1)).toHaveAttribute('data-selected');
  await expect(episodes.nth(2)).toHaveAttribute('data-selected');
  await keys.press('right');
  await expect(episodes.nth(2)).toHaveAttribute('data-focused');
  await keys.press('select');
  await playUntil(page, 1);

  await keys.back();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);
  await expect(episodes.nth(2)).toHaveAttribute('data-focused');
  await expect(seasonItems.nth(1)).toHaveAttribute('data-selected');
  await keys.back();
  await expect(details.getByTestId('watch-now')).toBeVisible();
  await keys.back();
  await expect(pals).toBeVisible();
  await keys.back();
  await expect(kids).toBeVisible();
  await keys.back();
  await expect(page.getByTestId('welcome')).toBeVisible();
});
