// The language chosen in Settings: it applies at once, outlives a reload (it is kept on
// the device), turns the layout right to left for Arabic, and "Device language" goes back.
import { expect, test } from '@playwright/test';
import { remote } from './driver/remote';
import { signIn } from './driver/signIn';

test.use({ locale: 'en-GB' });

test('Settings choose the language, kept on the device; the device language by default', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('welcome-settings').click();
  const device = page.getByTestId('language-device');
  await expect(device).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('settings-refresh')).toContainText(/refresh all data/i);

  await page.getByTestId('language-fr').click();
  await expect(page.getByTestId('settings-refresh')).toContainText(/actualiser/i);
  await expect(page.getByTestId('language-fr')).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(page.getByTestId('welcome-settings')).toContainText('Paramètres', {
    timeout: 15_000,
  });

  // Arabic turns the app right to left at once.
  await page.getByTestId('welcome-settings').click();
  await page.getByTestId('language-ar').click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'ar');

  await page.getByTestId('language-device').click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'en');
  await remote(page).back();
  await page.reload();
  await expect(page.getByTestId('welcome-settings')).toContainText('Settings', {
    timeout: 15_000,
  });
});
