// Steps the Live TV browser tests share: from a fresh start to a category's channels, the
// inline player's video, and reading what the app stored on the device.
import { expect, type Locator, type Page } from '@playwright/test';
import { type SignInOptions, signIn, topScreen } from './driver/signIn';

export { topScreen };

/** Signs in and opens the live categories from the home screen's Live TV tile. */
export async function openLiveCategories(
  page: Page,
  options: SignInOptions = {},
): Promise<Locator> {
  await signIn(page, options);
  await page.getByTestId('tile-live-button').click();
  await expect(topScreen(page).getByTestId('live-category-grid')).toBeVisible();
  return topScreen(page);
}

export function categoryCard(screen: Locator, name: string): Locator {
  return screen.getByTestId('live-category-grid').getByRole('button', { name, exact: true });
}

/** Signs in, opens Live TV and the named category; resolves with the channels screen. */
export async function openLiveChannels(
  page: Page,
  category: string,
  options: SignInOptions = {},
): Promise<Locator> {
  const categories = await openLiveCategories(page, options);
  await categoryCard(categories, category).click();
  const screen = topScreen(page);
  await expect(screen.getByTestId('live-channel').first()).toBeVisible();
  return screen;
}

export function channelRow(screen: Locator, name: string): Locator {
  return screen.getByTestId('live-channel').filter({ hasText: name });
}

/** The video element of the inline player. */
export function inlineVideo(screen: Locator): Locator {
  return screen.getByTestId('inline-player').locator('video');
}

/** Waits until `video` plays: its position moves on by more than a second. */
export async function expectPlaying(video: Locator): Promise<void> {
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  const position = () => video.evaluate((element) => (element as HTMLVideoElement).currentTime);
  await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(0);
  const start = await position();
  await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(start + 1);
}

/** Collects the app's debug lines (they go to the console). */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
