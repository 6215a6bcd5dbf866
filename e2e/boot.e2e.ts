/*
 * Loads the root page once and checks for a single screen, two exact console lines and no line
 * starting with 'Error'.
 */
import { expect, test } from '@playwright/test';

test('the app boots in Chromium and writes its start-up lines', async ({ page }) => {
  const lines: string[] = [];
  // Attached before goto, or the earliest lines would be missed.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('[data-entry-kind="screen"]')).toHaveCount(1);
  expect(lines).toContain('isWeb  = false');
  expect(lines).toContain('language === en');
  expect(lines.some((line) => line.startsWith('Error'))).toBe(false);
});
