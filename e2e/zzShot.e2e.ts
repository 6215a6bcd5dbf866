/*
 * Opens the TV guide, moves two rows down and one programme right, and saves a screenshot at a
 * wide and then a narrow window size. Console messages and guide requests are printed along the
 * way. The one thing it asserts is that a programme on now appears.
 */
import { expect, test } from '@playwright/test';
import { topScreen } from './driver/signIn';
import { openLiveCategories } from './liveSteps';
test('shot', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  page.on('request', (r) => { if (r.url().includes('xmltv')) console.log('REQ', r.url().slice(-80)); });
  const categories = await openLiveCategories(page);
  await categories.getByTestId('app-bar-guide').click();
  const guide = topScreen(page);
  await expect(guide.locator('[data-testid="guide-cell"][data-on-now]').first()).toBeVisible({ timeout: 20_000 });
  // Six samples half a second apart print the status text and cell count, showing how the grid
  // fills during the import.
  for (let i = 0; i < 6; i++) { console.log('STATUS', await guide.getByTestId('guide-status').allTextContents(), await guide.locator('[data-testid="guide-cell"]').count()); await page.waitForTimeout(500); }
  await page.keyboard.press('ArrowDown'); await page.waitForTimeout(100);
  await page.keyboard.press('ArrowDown'); await page.waitForTimeout(100);
  await page.keyboard.press('ArrowRight'); await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/guide1.png' });
  await page.setViewportSize({ width: 400, height: 800 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/guide2.png' });
});
