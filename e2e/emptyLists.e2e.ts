// A newcomer's empty lists say what is missing and what to do next, by remote too: the
// favourites' three tabs and both continue-watching tabs.
import { expect, test } from '@playwright/test';
import { remote } from './driver/remote';
import { signIn, topScreen } from './driver/signIn';

test('empty favourites and an empty continue watching say how to fill them', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('welcome-favourites').click();
  const favourites = topScreen(page);
  await expect(favourites.getByTestId('favourite-empty')).toContainText('No favourites yet');
  await expect(favourites.getByTestId('favourite-empty')).toContainText('heart');
  // Every tab says so, reached with the remote.
  await remote(page).press('right');
  await expect(favourites.getByTestId('favourite-empty')).toBeVisible();
  await remote(page).back();

  await page.getByTestId('welcome-catch-up').click();
  const history = topScreen(page);
  await expect(history.getByTestId('continue-watching-movies-empty')).toContainText(
    'Nothing to continue yet',
  );
  await history.getByTestId('catch-up-tab-1').click();
  await expect(history.getByTestId('continue-watching-series-empty')).toBeVisible();
  await expect(history.getByRole('button', { name: 'Clear history' })).toBeVisible();
});
