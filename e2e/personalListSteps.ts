// Steps the favourites and continue-watching browser tests share: lists put on the device
// as the app stores them, the two screens opened from home, and the film player left by
// its own back button.
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PROVIDER_URL, DEMO_USER } from './driver/demoProvider';
import { putInBox } from './driver/deviceStore';
import { topScreen } from './driver/signIn';

type Json = Record<string, unknown>;

/** The demo provider's answer to one list action, as the app receives it. */
export async function providerList(action: string, user = DEMO_USER): Promise<Json[]> {
  const query = new URLSearchParams({ username: user, password: DEMO_PASSWORD, action });
  const response = await fetch(`${DEMO_PROVIDER_URL}/player_api.php?${query}`);
  return (await response.json()) as Json[];
}

/** The named records of a list answer, in the order of the names. */
export async function namedRecords(action: string, names: string[]): Promise<Json[]> {
  const all = await providerList(action);
  return names.map((name) => {
    const record = all.find((item) => item.name === name);
    if (!record) throw new Error(`${action} has no "${name}"`);
    return record;
  });
}

/** A list text as the app stores it: "[" + the items' JSON joined by ", " + "]". */
export const storedList = (items: unknown[]) =>
  `[${items.map((item) => JSON.stringify(item)).join(', ')}]`;

export interface HistoryEntry {
  streamId: string;
  title: string;
  stream: string;
  sliderValue: number;
  durationStrm: number;
  image?: string;
}

/** A history entry in its stored form; an address in the clear still reads. */
export function storedEntry(entry: HistoryEntry): Json {
  return {
    streamId: entry.streamId,
    image: entry.image ?? '',
    title: entry.title,
    sliderValue: entry.sliderValue,
    stream: entry.stream,
    durationStrm: entry.durationStrm,
  };
}

/** Puts lists into the box "favorites" under the user's keys, then restarts the app. */
export async function storeListsAndRestart(
  page: Page,
  lists: Record<string, unknown[]>,
  user = DEMO_USER,
): Promise<void> {
  for (const [suffix, items] of Object.entries(lists)) {
    await putInBox(page, 'favorites', `${user}${suffix}`, storedList(items));
  }
  await page.reload();
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 15_000 });
}

/** The stored list under the user's key, decoded (undefined when the key is absent). */
export async function storedListAt(page: Page, key: string): Promise<Json[] | undefined> {
  const text = await page.evaluate(
    (entryKey) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('vantoro-box-favorites');
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const request = open.result
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .get(entryKey);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
  return text === undefined ? undefined : (JSON.parse(String(text)) as Json[]);
}

export async function openFavourites(page: Page) {
  await topScreen(page).getByTestId('welcome-favourites').click();
  const screen = topScreen(page);
  await expect(screen.getByTestId('favourite')).toBeVisible();
  return screen;
}

export async function openCatchUp(page: Page) {
  await page.getByTestId('welcome-catch-up').click();
  const screen = topScreen(page);
  await expect(screen.getByTestId('catch-up')).toBeVisible();
  return screen;
}

export const playerVideo = (page: Page) => page.getByTestId('full-video-screen').locator('video');

export const videoTime = (page: Page) =>
  playerVideo(page).evaluate((element) => (element as HTMLVideoElement).currentTime);

/** Leaves the film player by its own back button, which hands back where it was. */
export async function leavePlayerByItsBack(page: Page): Promise<void> {
  const controls = page.getByTestId('full-video-controls');
  const layer = page.getByTestId('full-video-controls-layer');
  // Shown again just after a tick has hidden them, they stay for a whole tick.
  if (!(await controls.isVisible())) await layer.click({ position: { x: 20, y: 200 } });
  await expect(controls).toBeHidden({ timeout: 6_000 });
  await layer.click({ position: { x: 20, y: 200 } });
  await page.getByTestId('full-video-back').click();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0, { timeout: 4_000 });
}
