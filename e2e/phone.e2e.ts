// A phone: touch input, held upright and sideways. The introduction and the login keep
// their upright layouts; signed-in screens held upright ask to turn the phone; the remote's
// focus look stays off until keys move the focus.
import { expect, test } from '@playwright/test';
import { signIn } from './driver/signIn';

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };

test.use({ viewport: UPRIGHT, hasTouch: true, isMobile: true });

test('signed-in screens held upright ask to turn the phone; sideways they show', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('turn-sideways')).toHaveCount(0);

  await signIn(page);
  const sideways = page.getByRole('alertdialog', { name: 'Turn your phone sideways' });
  await expect(sideways).toBeVisible();

  await page.setViewportSize(SIDEWAYS);
  await expect(sideways).toHaveCount(0);
  await expect(page.getByTestId('tile-live-button')).toBeVisible();
  await page.setViewportSize(UPRIGHT);
  await expect(sideways).toBeVisible();
});

test('on touch the focus look waits for a key', async ({ page }) => {
  await page.setViewportSize(SIDEWAYS);
  await signIn(page);
  const tile = page.getByTestId('tile-live-button');
  await expect(tile).toHaveAttribute('data-focused', 'true');
  const look = () => tile.evaluate((element) => getComputedStyle(element).transform);
  expect(await page.evaluate(() => document.documentElement.dataset.input)).toBe('pointer');
  expect(await look()).toBe('none');

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.input)).toBe('keys');
  await expect.poll(look).not.toBe('none');
});
