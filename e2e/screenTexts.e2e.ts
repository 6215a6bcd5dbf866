// Every built screen in each of the six languages, at a TV's two sizes (1080p, 720p) and a
// phone's, sideways and upright: no text is wider than its box, and an accessibility check
// finds no serious or critical fault. One walk per language; each screen is looked at in
// every size.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { BUILT_SCREENS, type BuiltScreen } from './screens/builtScreens';
import { textMisfits } from './screens/textFit';

const LANGUAGES = ['en', 'ar', 'fr', 'es', 'it', 'pt'] as const;
const SIZES = {
  tv: { width: 1920, height: 1080 },
  'small TV': { width: 1280, height: 720 },
  phone: { width: 844, height: 390 },
  'phone upright': { width: 390, height: 844 },
} as const;

async function faultsOf(page: Page, screen: BuiltScreen, root: ReturnType<Page['locator']>) {
  const faults: string[] = [];
  for (const [sizeName, size] of Object.entries(SIZES)) {
    await page.setViewportSize(size);
    // Draw the remote's focus looks too: a focused label must fit as well.
    await page.evaluate(() => {
      document.documentElement.dataset.input = 'keys';
    });
    await page.waitForTimeout(300); // the layout follows the size, focus looks take 150 ms
    const where = `${screen.name} (${sizeName})`;
    for (const misfit of await textMisfits(root)) {
      faults.push(
        `${where}: "${misfit.text}" leaves ${misfit.box} ${JSON.stringify(misfit.overflow)}`,
      );
    }
    const axe = await new AxeBuilder({ page }).analyze();
    for (const violation of axe.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      const nodes = violation.nodes.map((node) => node.target.join(' ')).slice(0, 3);
      faults.push(`${where}: ${violation.id} (${violation.impact}) at ${nodes.join(', ')}`);
    }
  }
  return faults;
}

// The walks are independent (a context each): they may run side by side.
test.describe.configure({ mode: 'parallel' });

for (const language of LANGUAGES) {
  test(`every screen fits its texts and passes the accessibility check: ${language}`, async ({
    browser,
  }) => {
    test.setTimeout(480_000);
    const context = await browser.newContext({ locale: language, viewport: SIZES.tv });
    const page = await context.newPage();
    const faults: string[] = [];
    for (const screen of BUILT_SCREENS) {
      const root = await screen.open(page);
      faults.push(...(await faultsOf(page, screen, root)));
      await page.setViewportSize(SIZES.tv);
      await screen.leave?.(page);
    }
    await context.close();
    expect(faults).toEqual([]);
  });
}

test('in Arabic the back arrows point the right-to-left way', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ar', viewport: SIZES.phone });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('get-started').click();
  const arrow = page.getByTestId('register-back').locator('svg');
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
  expect(await arrow.evaluate((icon) => getComputedStyle(icon).transform)).toBe(
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  // An address typed in Arabic text still reads left to right ("http://…", not "/http:…").
  const server = page.getByTestId('server-address');
  await server.fill('http://127.0.0.1:8080');
  expect(await server.evaluate((field) => getComputedStyle(field).direction)).toBe('ltr');
  await context.close();
});
