// The long lists in Chromium against the demo provider, with the remote: 1,000 favourite
// films and 1,000 history entries stored on the device, a season of 1,100 episodes and a
// series of 35 seasons. Each list builds only what is near the view, and the remote still
// reaches far entries, brings them into view and finds its way out and back.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { moveFocusTo } from './catalogueSteps';
import { DEMO_PASSWORD, DEMO_PROVIDER_URL, demoFixture, demoUser } from './driver/demoProvider';
import { remote } from './driver/remote';
import { signIn, topScreen } from './driver/signIn';
import {
  openCatchUp,
  openFavourites,
  providerList,
  storeListsAndRestart,
} from './personalListSteps';

/**
 * One user name carries both fixtures, and the same name has to be used for signing in, for asking
 * the provider and for storing the lists.
 */
const USER = demoUser(demoFixture.movies(1000), demoFixture.longSeries());
const ENTRIES = 1000;

/** The films of the huge category, as the provider lists them. */
async function hugeFilms() {
  // The provider's order is kept, so the film at index n of the result is also the entry at place
  // n of a stored list.
  const all = await providerList('get_vod_streams', USER);
  return all.filter((film) => film.category_id === '900').slice(0, ENTRIES);
}

/**
 * Looks only inside `list`, so a count of zero means the focus is somewhere else on the page.
 */
const focused = (list: Locator) => list.locator('[data-focused]');

/** The place the focused entry of a lazy list has in it. */
const focusedPlace = (list: Locator) =>
  focused(list).evaluate((el) => Number(el.closest('[data-index]')?.getAttribute('data-index')));

/**
 * Goes from home through the category and the named series to its seasons. The returned element
 * holds both the season list and the episode list, so callers look for either inside it.
 */
async function openSeasons(page: Page, name: string) {
  await page.getByTestId('tile-series-button').click();
  await topScreen(page).getByRole('button', { name: 'Long series', exact: true }).click();
  await topScreen(page).getByRole('button', { name, exact: true }).click();
  await topScreen(page).getByTestId('watch-now').click();
  return topScreen(page).getByTestId('serie-seasons');
}

test('1,000 favourite films: a few rows built, the remote walks far down and back up', async ({
  page,
}) => {
  // Storing 1,000 films and a restart come before 60 presses, each waited for.
  test.setTimeout(60_000);
  await signIn(page, { username: USER });
  await storeListsAndRestart(page, { '-fav-movies': await hugeFilms() }, USER);
  const screen = await openFavourites(page);
  await screen.getByTestId('favourite-tab-1').click();
  const grid = screen.getByTestId('favourite-movies');
  // `data-count` tells the length of the whole list, while counting the tiles gives only those
  // built.
  await expect(grid).toHaveAttribute('data-count', String(ENTRIES));
  const tiles = grid.getByTestId('poster-tile');
  // `count()` does not wait, so a first tile must be visible before it; an empty grid would pass
  // the upper limit with 0.
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeLessThan(100);

  const keys = remote(page);
  await keys.press('down');
  // Down may enter the grid in any column; going to the first tile and one step right fixes the
  // start at place 1.
  await moveFocusTo(page, tiles.first(), 'left', 6);
  await keys.press('right');
  await keys.press('down', 30);
  // Row 30, second column: film 152.
  await expect(focused(grid)).toHaveText('Movie 152');
  await expect(focused(grid)).toBeInViewport();
  // Places count from zero with five tiles to a row: 30 × 5 + 1 = 151, which holds film 152.
  expect(await focusedPlace(grid)).toBe(151);
  // The pictures in view load once the grid rests.
  await expect(focused(grid).locator('img')).toBeVisible();
  await keys.press('up', 30);
  await expect(focused(grid)).toHaveText('Movie 2');
  await expect(focused(grid).locator('img')).toBeVisible();
  // Up from the first row leaves the grid for the tabs.
  await keys.press('up');
  // Any one of the tabs may take the focus, hence the match on the start of the test id.
  await expect(screen.locator('[data-testid^="favourite-tab-"][data-focused]')).toHaveCount(1);
  await expect(focused(grid)).toHaveCount(0);
});

test('1,000 history entries: the row builds a few cards and Right reaches far ones', async ({
  page,
}) => {
  await signIn(page, { username: USER });
  const films = await hugeFilms();
  // Entries follow the order of the films, so `history[12]` below is the card at place 12.
  const history = films.map((film) => ({
    streamId: String(film.stream_id),
    image: String(film.stream_icon ?? ''),
    title: String(film.name),
    sliderValue: 60,
    stream: `${DEMO_PROVIDER_URL}/movie/${USER}/${DEMO_PASSWORD}/${film.stream_id}.mp4`,
    durationStrm: 5400,
  }));
  await storeListsAndRestart(page, { '-watch-movies': history }, USER);
  const screen = await openCatchUp(page);
  const row = screen.getByTestId('continue-watching-movies');
  await expect(row).toHaveAttribute('data-count', String(ENTRIES));
  const cards = row.getByTestId('continue-watch-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(30);

  const keys = remote(page);
  await keys.press('down');
  await expect(focused(row)).toHaveCount(1);
  // Starting from card 0 makes the place equal to the number of Rights pressed.
  await moveFocusTo(page, row.locator('[data-index="0"] button'), 'left', 3);
  await keys.press('right', 12);
  expect(await focusedPlace(row)).toBe(12);
  await expect(focused(row)).toBeInViewport();
  await expect(focused(row)).toHaveAccessibleName(`Play ${history[12].title}`);
  await keys.press('left', 12);
  // As many Lefts as Rights must end on card 0 again, so no press was lost or counted twice.
  expect(await focusedPlace(row)).toBe(0);
});

test('a season of 1,100 episodes: far episodes reached, Left and Right keep the place', async ({
  page,
}) => {
  await signIn(page, { username: USER });
  const seasons = await openSeasons(page, 'Endless Season');
  const list = seasons.getByTestId('episode-rows');
  await expect(list).toHaveAttribute('data-count', '1100');
  const episodes = list.getByTestId('episode-item');
  await expect(episodes.first()).toBeVisible();
  expect(await episodes.count()).toBeLessThan(40);

  const keys = remote(page);
  await moveFocusTo(page, episodes.first(), 'right', 3);
  await keys.press('down', 25);
  // 25 Downs from place 0 give place 25, whose title says 26 because episodes are numbered from
  // one.
  expect(await focusedPlace(list)).toBe(25);
  await expect(focused(list)).toContainText('Episode 26');
  await expect(focused(list)).toBeInViewport();
  await expect(focused(list)).toHaveAttribute('data-selected');
  await keys.press('left');
  await expect(seasons.getByTestId('season-item').first()).toHaveAttribute('data-focused');
  await keys.press('right');
  // Right returns to the episode that was left, not to the first of the season.
  expect(await focusedPlace(list)).toBe(25);
});

test('35 seasons: a quick run of Down selects only the season the remote rests on', async ({
  page,
}) => {
  await signIn(page, { username: USER });
  const seasons = await openSeasons(page, 'Many Seasons');
  const items = seasons.getByTestId('season-item');
  await expect(seasons.getByTestId('season-rows')).toHaveAttribute('data-count', '35');
  await moveFocusTo(page, items.first(), 'left', 4);
  // Waited for before the observer starts, so that the selection made on opening is not recorded.
  await expect(items.first()).toHaveAttribute('data-selected');
  // Every season that gets selected, in turn.
  await seasons.evaluate((element) => {
    // The record hangs on `window` because the observer runs in the page, and a later `evaluate`
    // has to read it from there.
    const w = window as unknown as { __selected: string[] };
    w.__selected = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as HTMLElement;
        // Deselecting changes the attribute too, so only targets that still carry it count.
        // Episodes also use `data-selected`, which is why the test id is checked.
        if (target.hasAttribute('data-selected') && target.dataset.testid === 'season-item') {
          w.__selected.push(target.textContent ?? '');
        }
      }
    }).observe(element, { subtree: true, attributes: true, attributeFilter: ['data-selected'] });
  });
  // Pressed straight on the keyboard, with no check of the focus between presses, to make the run
  // quick. Five Downs from season 1 end on season 6.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
  // No digit may stand beside the 6, so seasons 16 and 26 do not match.
  await expect(items.filter({ hasText: /(^|\D)6(\D|$)/ })).toHaveAttribute('data-focused');
  await expect(items.filter({ hasText: /(^|\D)6(\D|$)/ })).toHaveAttribute('data-selected');
  await expect(seasons.getByTestId('episode-item').first()).toContainText('season 6');
  const selected = await page.evaluate(
    () => (window as unknown as { __selected: string[] }).__selected,
  );
  // Only the first number of each text is compared. Had the run selected seasons on its way, the
  // record would read 2, 3 and so on before the 6.
  expect(selected.map((text) => /\d+/.exec(text)?.[0])).toEqual(['6']);
});
