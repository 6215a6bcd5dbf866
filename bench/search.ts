// Benchmark: the search on home over a whole catalogue of 45,000 channels, 150,000 films and
// 20,000 series, in Chromium against the demo provider. Prints the time to open the search
// (the three lists asked and their names folded), the time from each keystroke to the
// results drawn for it (median and longest, typing and deleting letter by letter), and
// whether fast typing loses a key. CPU_THROTTLE=4 slows the page's CPU as on a TV box;
// EACH_KEY=1 prints each keystroke's figures.
//   npx tsx bench/search.ts        (builds the app first when dist/ is stale)
import type { Page } from '@playwright/test';
import { signIn } from '../e2e/driver/signIn';
import { median, openAppPage, runBench } from './benchKit';

const CPU_THROTTLE = Number(process.env.CPU_THROTTLE ?? 1);
const USER = 'demo+channels45000+movies150000+series20000';
const QUERIES = ['movie 1499', 'channel 4499', 'series 199', 'night'];
const TYPING_GAP_MS = 150;
const APP_PORT = 8148;
const DEMO_PORT = 8149;

/**
 * Ms from a keydown to the results of the field's text after it, in the page with their
 * layout done (the work of the frame; waiting for the display's next refresh is not counted),
 * and to the counts of those results (the page may finish them in slices after).
 */
async function timeKey(page: Page, key: string): Promise<{ drawn: number; counted: number }> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __keyAt: number | undefined;
      __drawn: Promise<number>;
      __counted: Promise<number>;
    };
    w.__keyAt = undefined;
    const field = document.querySelector<HTMLInputElement>(
      '[data-testid="catalogue-search-field"]',
    );
    const results = document.querySelector('[data-testid="search-results"]');
    // Resolves at the first change after the key that makes `ready` true.
    const after = (ready: () => boolean) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (w.__keyAt === undefined || !ready()) return;
          observer.disconnect();
          void (results as HTMLElement).offsetHeight;
          resolve(performance.now());
        });
        if (results)
          observer.observe(results, { attributes: true, subtree: true, childList: true });
      });
    const answered = () => !!field && results?.getAttribute('data-query') === field.value;
    w.__drawn = after(answered);
    w.__counted = after(() => answered() && results?.hasAttribute('data-found') === true);
    window.addEventListener('keydown', () => (w.__keyAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(async () => {
    const w = window as unknown as {
      __keyAt: number;
      __drawn: Promise<number>;
      __counted: Promise<number>;
    };
    return { drawn: (await w.__drawn) - w.__keyAt, counted: (await w.__counted) - w.__keyAt };
  });
}

runBench(
  { appPort: APP_PORT, demoPort: DEMO_PORT, demoTestMode: true, buildApp: true },
  async (browser, servers) => {
    const page = await openAppPage(browser, servers.appOrigin);
    await signIn(page, { serverAddress: servers.demo.address, username: USER });
    if (CPU_THROTTLE > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    const openedAt = Date.now();
    await page.getByTestId('welcome-search').click();
    await page.getByTestId('search-loading').waitFor({ state: 'detached', timeout: 120_000 });
    const openMs = Date.now() - openedAt;
    const field = page.getByTestId('catalogue-search-field');
    await field.focus();

    const keystrokes: number[] = [];
    const counts: number[] = [];
    const timed = async (key: string) => {
      const { drawn, counted } = await timeKey(page, key);
      keystrokes.push(drawn);
      counts.push(counted);
      if (process.env.EACH_KEY)
        console.log(`  ${key}: ${drawn.toFixed(1)} / ${counted.toFixed(1)}`);
      await page.waitForTimeout(TYPING_GAP_MS);
    };
    for (const query of QUERIES) {
      for (const letter of query) await timed(letter === ' ' ? 'Space' : letter);
      for (let i = 0; i < query.length; i++) await timed('Backspace');
    }

    // Typed as fast as the keyboard sends: every key must reach the field and the results.
    let lost = 0;
    for (const query of QUERIES) {
      await field.fill('');
      await page.keyboard.type(query);
      await page.waitForFunction(
        (typed) =>
          document.querySelector('[data-testid="search-results"]')?.getAttribute('data-query') ===
          typed,
        (await field.inputValue()) as string,
      );
      if ((await field.inputValue()) !== query) lost++;
    }

    const found = await page.getByTestId('search-results').getAttribute('data-found');
    const speed = CPU_THROTTLE > 1 ? `CPU ${CPU_THROTTLE}x slower` : 'full CPU speed';
    const goal = CPU_THROTTLE > 1 ? 50 : 16;
    console.log(`Search of 45,000 channels, 150,000 films, 20,000 series (Chromium, ${speed})`);
    console.log(`  search opened (three whole lists asked, names folded): ${openMs} ms`);
    console.log(
      `  keystroke -> results drawn: median ${median(keystrokes).toFixed(1)} ms, longest ` +
        `${Math.max(...keystrokes).toFixed(1)} ms over ${keystrokes.length} (goal <= ${goal})`,
    );
    console.log(
      `  keystroke -> every count shown: median ${median(counts).toFixed(1)} ms, longest ` +
        `${Math.max(...counts).toFixed(1)} ms (counted in slices after the results)`,
    );
    console.log(
      `  fast typing: ${lost} of ${QUERIES.length} queries lost a key (goal 0); "${QUERIES.at(-1)}" found ${found}`,
    );
  },
);
