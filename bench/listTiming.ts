// Timings the list benchmarks take in the page: from a key or pointer event to a drawn
// list, that time split at the list's answer and at its state holder, and a search typed
// and undone key by key.
import type { Locator, Page } from '@playwright/test';

export interface ShownList {
  /** The list's test id; the last such list on the page counts (the top screen's). */
  list: string;
  /** Its entries' test id. */
  item: string;
  count: number;
}

/** Notes in the page (`__start`) the time of the next key or pointer press. */
export async function noteFirstPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __start: number };
    w.__start = 0;
    for (const type of ['keydown', 'pointerdown']) {
      window.addEventListener(type, () => (w.__start ||= performance.now()), {
        capture: true,
        once: true,
      });
    }
  });
}

/**
 * Runs `act` in the page and resolves with the milliseconds from its key or pointer event
 * to the moment the list holds `count` entries, they exist and their layout is done (the
 * work of the frame; waiting for the display's next refresh is not counted).
 */
export async function timeToShown(
  page: Page,
  shown: ShownList,
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate(({ list, item, count }) => {
    const w = window as unknown as { __shown: Promise<number> };
    w.__shown = new Promise<number>((resolve) => {
      const check = () => {
        const lists = document.querySelectorAll(`[data-testid="${list}"]`);
        const element = lists[lists.length - 1];
        if (element?.getAttribute('data-count') !== String(count)) return false;
        if (count > 0 && !element.querySelector(`[data-testid="${item}"]`)) return false;
        observer.disconnect();
        // Reading a layout value makes the browser finish style and layout now.
        void (element as HTMLElement).offsetHeight;
        for (const entry of element.querySelectorAll(`[data-testid="${item}"]`)) {
          void (entry as HTMLElement).offsetTop;
        }
        resolve(performance.now());
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, shown);
  await noteFirstPress(page);
  await act();
  return page.evaluate(async () => {
    const w = window as unknown as { __shown: Promise<number>; __start: number };
    return (await w.__shown) - w.__start;
  });
}

export interface SplitOpening {
  total: number;
  /** From the end of the list's answer to the drawn list. */
  afterAnswer: number;
  /** From the list reaching its state holder (`loadedMark`) to the drawn list. */
  afterState: number;
  /** The answer's own download, first byte to last. */
  download: number;
  /** The answer's size as text and as sent (compressed). */
  textBytes: number;
  wireBytes: number;
}

/** Runs `act` (which resolves with `timeToShown`'s time) and splits that time. */
export async function splitOpening(
  page: Page,
  marks: { answerPath: string; loadedMark: string },
  act: () => Promise<number>,
): Promise<SplitOpening> {
  await page.evaluate((mark) => {
    performance.clearResourceTimings();
    performance.clearMarks(mark);
  }, marks.loadedMark);
  const total = await act();
  const parts = await page.evaluate(
    ({ ms, answerPath, loadedMark }) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(answerPath)) as PerformanceResourceTiming[];
      const answer = answers[answers.length - 1];
      const loaded = performance.getEntriesByName(loadedMark, 'mark').at(-1);
      const end = (window as unknown as { __start: number }).__start + ms;
      return {
        afterAnswer: answer ? end - answer.responseEnd : Number.NaN,
        afterState: loaded ? end - loaded.startTime : Number.NaN,
        download: answer ? answer.responseEnd - answer.responseStart : Number.NaN,
        textBytes: answer ? answer.decodedBodySize : Number.NaN,
        wireBytes: answer ? answer.encodedBodySize : Number.NaN,
      };
    },
    { ms: total, ...marks },
  );
  return { total, ...parts };
}

/** Opens the app bar's search and types once into it, so later keys find it warm. */
export async function openWarmSearch(page: Page): Promise<Locator> {
  await page.getByTestId('search-open').last().click();
  const field = page.getByRole('searchbox').last();
  await field.focus();
  // Warm-up: the first search lowercases the list's names once.
  await field.press('9');
  await field.press('Backspace');
  await page.waitForTimeout(500);
  return field;
}

/** Each step adds one digit to the query before it or takes its last one away. */
const QUERIES = ['1', '12', '123', '12', '1', ''];

export interface SearchRounds {
  /** The list's entries are named `name(1)` to `name(total)`. */
  total: number;
  name: (index: number) => string;
  rounds: number;
  /** A quick typist's pace; the pictures of the new entries load in between. */
  gapMs: number;
  /** `timeToShown` for `count` entries after `act`. */
  time: (count: number, act: () => Promise<void>) => Promise<number>;
}

export interface SearchSteps {
  queries: string[];
  /** How many entries each query leaves. */
  counts: number[];
  /** Each step's query and time, round after round. */
  steps: Array<[string, number]>;
}

/** Types the queries into `field` `rounds` times, timing each step. */
export async function timeSearchSteps(
  page: Page,
  field: Locator,
  search: SearchRounds,
): Promise<SearchSteps> {
  const counts = QUERIES.map((query) => {
    let n = 0;
    for (let i = 1; i <= search.total; i++) if (search.name(i).includes(query)) n++;
    return n;
  });
  const steps: Array<[string, number]> = [];
  for (let round = 0; round < search.rounds; round++) {
    for (let i = 0; i < QUERIES.length; i++) {
      const previous = i === 0 ? '' : QUERIES[i - 1];
      const key = QUERIES[i].length > previous.length ? QUERIES[i].slice(-1) : 'Backspace';
      steps.push([QUERIES[i], await search.time(counts[i], () => field.press(key))]);
      await page.waitForTimeout(search.gapMs);
    }
  }
  return { queries: [...QUERIES], counts, steps };
}
