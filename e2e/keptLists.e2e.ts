// Catalogue lists kept on the device: a second opening, even after a restart, shows the
// kept list at once; a refresh the user asked for lets the provider's new list replace it,
// and a refresh that fails leaves it on screen and says so.
import { expect, type Page, test } from '@playwright/test';
import { categoryCard, openCategories, openCategory, posters, topScreen } from './catalogueSteps';

const ACTION = ['Steel Horizon', 'Night Runner', 'The Last Convoy', 'Red Canyon', 'Iron Tide'];
const FILM_LIST = /action=get_vod_streams/;

/** Counts the film list requests that reach the network from now on. */
function filmListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (FILM_LIST.test(request.url())) seen.push(request.url());
  });
  return seen;
}

async function refreshFromSettings(page: Page) {
  await page.getByTestId('welcome-settings').click();
  await page.getByTestId('settings-refresh').getByRole('button').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
}

async function backHome(page: Page) {
  for (let i = 0; i < 2; i++) await topScreen(page).getByTestId('app-bar-back').click();
  await expect(page.getByTestId('welcome')).toBeVisible();
}

test('after a restart, a category opens from the kept list without asking the provider', async ({
  page,
}) => {
  const categories = await openCategories(page, 'movies');
  await expect(posters(await openCategory(page, 'movies', categories, 'Action'))).toHaveText(
    ACTION,
  );

  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible();
  const requests = filmListRequests(page);
  const again = await openCategories(page, 'movies', { signedIn: true });
  await categoryCard(again, 'Action').click();
  const grid = topScreen(page).getByTestId('movie-channels');
  await expect(posters(grid)).toHaveText(ACTION);
  expect(requests).toEqual([]);
});

test('after a refresh, the new list replaces the kept one; a failed refresh leaves it and says so', async ({
  page,
}) => {
  const categories = await openCategories(page, 'movies');
  await expect(posters(await openCategory(page, 'movies', categories, 'Action'))).toHaveText(
    ACTION,
  );
  await backHome(page);

  // The provider's list has changed since: one film renamed.
  await page.route(FILM_LIST, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace('Steel Horizon', 'Steel Horizon II');
    await route.fulfill({ response: answer, body });
  });
  await refreshFromSettings(page);
  let grid = await openCategory(
    page,
    'movies',
    await openCategories(page, 'movies', { signedIn: true }),
    'Action',
  );
  await expect(posters(grid)).toHaveText(['Steel Horizon II', ...ACTION.slice(1)]);
  await backHome(page);

  await page.unroute(FILM_LIST);
  await page.route(FILM_LIST, (route) => route.abort('connectionrefused'));
  await refreshFromSettings(page);
  grid = await openCategory(
    page,
    'movies',
    await openCategories(page, 'movies', { signedIn: true }),
    'Action',
  );
  await expect(page.getByTestId('warning-toast')).toContainText('Offline copy');
  await expect(posters(grid)).toHaveText(['Steel Horizon II', ...ACTION.slice(1)]);
});
