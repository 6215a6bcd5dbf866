// Steps the film and series browser tests share: from a fresh start to a category's
// poster grid, a title's details, and the player's way back with its result.
import { expect, type Locator, type Page } from '@playwright/test';
import type { RemoteKey } from './driver/remote';
import { remote } from './driver/remote';
import { type SignInOptions, signIn, topScreen } from './driver/signIn';

export { topScreen };

export type Area = 'movies' | 'series';

const GRID_SCREEN: Record<Area, string> = { movies: 'movie-channels', series: 'series-channels' };
const CATEGORIES_SCREEN: Record<Area, string> = {
  movies: 'movie-categories',
  series: 'series-categories',
};

/** Signs in (unless told not to) and opens the area's categories from the home screen. */
export async function openCategories(
  page: Page,
  area: Area,
  options: SignInOptions & { signedIn?: boolean } = {},
): Promise<Locator> {
  if (!options.signedIn) await signIn(page, options);
  await page.getByTestId(`tile-${area}-button`).click();
  const screen = topScreen(page).getByTestId(CATEGORIES_SCREEN[area]);
  await expect(screen.getByTestId('category-grid')).toBeVisible();
  return screen;
}

export function categoryCard(screen: Locator, name: string): Locator {
  return screen.getByTestId('category-grid').getByRole('button', { name, exact: true });
}

export function posters(screen: Locator): Locator {
  return screen.getByTestId('poster-tile');
}

export function poster(screen: Locator, name: string): Locator {
  return screen.getByRole('button', { name, exact: true });
}

/** Opens the named category of the open categories screen; resolves with its grid screen. */
export async function openCategory(page: Page, area: Area, categories: Locator, name: string) {
  await categoryCard(categories, name).click();
  const screen = topScreen(page).getByTestId(GRID_SCREEN[area]);
  await expect(posters(screen).first()).toBeVisible();
  return screen;
}

/** Signs in and opens a title's details from its category's grid. */
export async function openDetails(
  page: Page,
  {
    area,
    category,
    title,
    ...options
  }: SignInOptions & {
    area: Area;
    category: string;
    title: string;
  },
): Promise<Locator> {
  const categories = await openCategories(page, area, options);
  const grid = await openCategory(page, area, categories, category);
  await poster(grid, title).click();
  const details = topScreen(page);
  await expect(details.getByTestId('details-title')).toHaveText(title);
  return details;
}

/** Waits until the full-screen player's video has played past `seconds`. */
export async function playUntil(page: Page, seconds: number): Promise<void> {
  const video = page.getByTestId('full-video-screen').locator('video');
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(seconds);
}

/** Leaves the player by its own back button (which hands back the position reached). */
export async function leavePlayerByItsBack(page: Page): Promise<void> {
  const player = page.getByTestId('full-video-screen');
  const back = page.getByTestId('full-video-back');
  // The controls hide after a few seconds; a tap on the picture brings them back.
  if (!(await back.isVisible())) {
    await page.getByTestId('full-video-controls-layer').click({ position: { x: 200, y: 300 } });
  }
  await back.click();
  await expect(player).toHaveCount(0, { timeout: 5_000 });
}

/** Presses `key` until `target` has the remote's focus (at most `limit` presses). */
export async function moveFocusTo(page: Page, target: Locator, key: RemoteKey, limit = 12) {
  for (let i = 0; i < limit; i++) {
    if ((await target.getAttribute('data-focused')) !== null) return;
    await remote(page).press(key);
  }
  await expect(target).toHaveAttribute('data-focused');
}
