// The film area with the remote only: from home to a film playing and back, and the
// poster grid walked row by row.
import { expect, test } from '@playwright/test';
import { moveFocusTo, playUntil, topScreen } from './catalogueSteps';
import { demoFixture, demoUser } from './driver/demoProvider';
import { remote } from './driver/remote';
import { signIn } from './driver/signIn';

test('home to a film playing and back with the remote only', async ({ page }) => {
  await signIn(page);
  const keys = remote(page);
  const movies = page.getByTestId('tile-movies-button');
  await moveFocusTo(page, movies, 'right', 4);
  await keys.press('select');

  const categories = topScreen(page).getByTestId('movie-categories');
  const drama = categories.getByRole('button', { name: 'Drama', exact: true });
  await expect(drama).toBeVisible();
  // Into the grid's first card whatever has the focus (the app bar or a card), then along.
  await keys.press('down');
  await keys.press('left', 3);
  await keys.press('up');
  await moveFocusTo(page, drama, 'right', 4);
  await keys.press('select');

  const grid = topScreen(page).getByTestId('movie-channels');
  const film = grid.getByRole('button', { name: 'A Winter Letter', exact: true });
  await expect(film).toBeVisible();
  await keys.press('down');
  await keys.press('left', 5);
  await moveFocusTo(page, film, 'right', 4);
  await keys.press('select');

  const details = topScreen(page);
  await expect(details.getByTestId('details-title')).toHaveText('A Winter Letter');
  await expect(details.getByTestId('watch-now')).toHaveAttribute('data-focused');
  await keys.press('select');
  await playUntil(page, 1);

  await keys.back();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);
  await expect(details.getByTestId('watch-now')).toBeVisible();
  await keys.back();
  await expect(film).toBeVisible();
  await keys.back();
  await expect(drama).toBeVisible();
  await keys.back();
  await expect(page.getByTestId('welcome')).toBeVisible();
});

test('the remote walks a large grid row by row and the grid follows the focus', async ({
  page,
}) => {
  await signIn(page, { username: demoUser(demoFixture.movies(20000)) });
  await page.getByTestId('tile-movies-button').click();
  const categories = topScreen(page).getByTestId('movie-categories');
  await categories.getByRole('button', { name: 'Huge catalogue', exact: true }).click();
  const grid = topScreen(page).getByTestId('movie-channels');
  const first = grid.getByRole('button', { name: 'Movie 1', exact: true });
  await expect(first).toBeVisible();
  await moveFocusTo(page, first, 'left', 6);

  const keys = remote(page);
  await keys.press('down', 12);
  // Twelve rows of five further down, in the same column.
  const reached = grid.getByRole('button', { name: 'Movie 61', exact: true });
  await expect(reached).toHaveAttribute('data-focused');
  await expect(reached).toBeInViewport();
  await expect(first).toHaveCount(0);
  // Only the rows near the view exist.
  expect(await grid.getByTestId('poster-tile').count()).toBeLessThan(80);
});
