// The track chosen in the film player is kept for the account as a preferred language:
// the next film that has that language starts with it.
import { expect, type Page, test } from '@playwright/test';
import { openDetails, topScreen } from './catalogueSteps';
import { readFromBox } from './driver/deviceStore';
import { remote } from './driver/remote';

async function showControls(page: Page): Promise<void> {
  const button = page.getByTestId('track-menu-button');
  await expect(page.getByTestId('full-video-screen').locator('video')).toHaveCount(1, {
    timeout: 15_000,
  });
  // Up brings hidden controls back; the poll asks again until they stand.
  await expect
    .poll(
      async () => {
        if (await button.isVisible()) return true;
        await remote(page).press('up');
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test('a French audio track chosen once is picked again for the account', async ({ page }) => {
  const details = await openDetails(page, {
    area: 'movies',
    category: 'Drama',
    title: 'Harbour Voices',
  });
  await details.getByTestId('watch-now').click();
  await showControls(page);
  await page.getByTestId('track-menu-button').click();
  await page.locator('[data-testid="track-audio"][data-language="fr"]').click();
  await expect
    .poll(() => readFromBox(page, 'favorites', 'demo-playback'))
    .toMatchObject({ audioLanguage: 'fr' });
  await remote(page).back();
  await expect(page.getByTestId('full-video-screen')).toHaveCount(0);

  const french = page.waitForRequest(/audio-fr-\d+\.m2ts/, { timeout: 20_000 });
  await topScreen(page)
    .getByTestId('start-over')
    .or(topScreen(page).getByTestId('watch-now'))
    .click();
  await french;
  await showControls(page);
  await page.getByTestId('track-menu-button').click();
  await expect(page.locator('[data-testid="track-audio"][data-language="fr"]')).toHaveAttribute(
    'data-selected',
  );
});
