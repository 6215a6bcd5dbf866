// Benchmark: every long list of the app with the remote, at full CPU speed and with the CPU
// throttled 4x as on a TV box, in one table. Against the demo provider, with 1,000
// favourites and 1,000 history entries stored on the device as the app stores them:
// the live list (45,000 channels), the film grid (150,000), the series grid (50,000), the
// favourite films, the continue-watching films, one season of 1,100 episodes and a series
// of 35 seasons. For each: presses lost while Down (Right in a row) is held 3 s, key to
// moved focus, how long the focus moves on after the release, the longest main-thread task
// meanwhile, the opening of the 1,000-entry lists and a search keystroke where there is a
// search.
//   npx tsx bench/lists.ts        (builds the app first when dist/ is stale)
//   THROTTLES=1,4 BENCH_PORT BENCH_DEMO_PORT override
import type { CDPSession, Locator, Page } from '@playwright/test';
import { putInBox } from '../e2e/driver/deviceStore';
import { signIn, topScreen } from '../e2e/driver/signIn';
import { storedList } from '../e2e/personalListSteps';
import { median, openAppPage, runBench } from './benchKit';
import {
  type HeldKey,
  HOLD_MS,
  holdDown,
  holdKey,
  type KeyHoldResult,
  LAZY_CELL_PLACE,
  REPEAT_MS,
} from './listKeyHold';
import { openWarmSearch, timeSearchSteps, timeToShown } from './listTiming';

/**
 * Each number is one full pass over the lists, in the order given: "1,4" becomes [1, 4].
 */
const THROTTLES = (process.env.THROTTLES ?? '1,4').split(',').map(Number);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8192);
const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8193);
/**
 * Caps the stored lists and is also the entry count that the openings wait for, so the provider
 * has to supply at least this many films and episodes.
 */
const ENTRIES = 1_000;
const MOVIES = 150_000;
const SERIES = 50_000;
const CHANNELS = 45_000;
/**
 * The sizes travel to the demo provider inside the user name, and the same constants are the
 * counts the benchmarks wait for, so change a size only through its constant. The name also
 * prefixes the storage keys in storeLongLists.
 */
const USER = `demo+movies${MOVIES}+series${SERIES}+channels${CHANNELS}+longseries`;
const PASSWORD = 'demo';
const HUGE = 'Huge catalogue';
/**
 * Upper limits in milliseconds, inclusive. Missing one only adds a "!" to the printed value; it
 * does not stop the run.
 */
const GOALS = { keyToFocus: 50, stopped: 150, search: 50, opening: 1000, task: 100 };

type Json = Record<string, unknown>;

/**
 * A list without an opening or search measurement leaves that field out, and its column prints
 * "-".
 */
interface Row {
  list: string;
  opening?: number;
  search?: number;
  hold: KeyHoldResult;
}

/**
 * Asks the provider from the bench process, not through the page. The result is typed as an
 * object, so callers of actions that answer with an array cast it again.
 */
async function providerList(base: string, action: string, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ username: USER, password: PASSWORD, action, ...extra });
  const response = await fetch(`${base}/player_api.php?${query}`);
  return (await response.json()) as Json;
}

/** 1,000 favourite films and 1,000 history entries of films and of episodes, stored. */
async function storeLongLists(page: Page, base: string): Promise<void> {
  const films = (
    (await providerList(base, 'get_vod_streams', { category_id: '900' })) as unknown as Json[]
  ).slice(0, ENTRIES);
  const series = (
    (await providerList(base, 'get_series', { category_id: '900' })) as unknown as Json[]
  ).slice(0, ENTRIES);
  // Episodes are grouped under their season's number as a string; only season "1" is used for the
  // history below.
  const endless = (await providerList(base, 'get_series_info', { series_id: '3001' })) as {
    episodes: Record<string, Json[]>;
  };
  // Builds one history entry in the stored shape. A null or absent image becomes an empty string,
  // and 600 and 5400 are the same for every entry.
  const watched = (id: unknown, title: unknown, kind: 'movie' | 'series', image: unknown) => ({
    streamId: String(id),
    image: String(image ?? ''),
    title: String(title),
    sliderValue: 600,
    stream: `${base}/${kind}/${USER}/${PASSWORD}/${id}.mp4`,
    durationStrm: 5400,
  });
  // Each key is a suffix to the user name. The favourite films and the film history come from the
  // same provider entries, in two different shapes.
  const lists: Record<string, unknown[]> = {
    '-fav-movies': films,
    '-fav-series': series,
    '-watch-movies': films.map((film) =>
      watched(film.stream_id, film.name, 'movie', film.stream_icon),
    ),
    '-watch-series': endless.episodes['1']
      .slice(0, ENTRIES)
      .map((episode) => watched(episode.id, episode.title, 'series', '')),
  };
  // All four lists go into the one "favorites" box, the history lists included; only the key's
  // suffix tells them apart.
  for (const [suffix, items] of Object.entries(lists)) {
    await putInBox(page, 'favorites', `${USER}${suffix}`, storedList(items));
  }
  // The lists were written while the app was already running, so the page is loaded again to start
  // with them in place. The welcome screen marks the point from which the benchmarks can begin.
  await page.reload();
  await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
}

/** Presses `keys` in turn until an entry of `list` (on the top screen) has the focus. */
async function focusInto(page: Page, list: Locator, keys: string[]): Promise<void> {
  // A locator is looked up anew on each count, so this one definition follows the focus as it
  // moves.
  const focused = list.locator('[data-focused]');
  // The check comes before each press, so keys stop as soon as the focus is inside, and none is
  // sent if it already was. The pause gives the focus time to move before the next check.
  for (const key of keys) {
    if ((await focused.count()) > 0) return;
    await page.keyboard.press(key);
    await page.waitForTimeout(400);
  }
  // Covers the last key's result too. Without this stop the hold would measure key presses landing
  // outside the list.
  if ((await focused.count()) === 0) throw new Error('the remote focus did not reach the list');
}

/**
 * Holds a key on the list. The pointer that opened the screen is moved to the corner first:
 * a remote has none, and one resting over the list makes every scroll step a hover change.
 */
async function hold(page: Page, cdp: CDPSession, key: HeldKey, step: number, count?: number) {
  await page.mouse.move(0, 0);
  // The place is an entry's index here, so the step is how many entries one press passes. With a
  // step of 5, a focus move from 10 to 20 counts as two rows.
  return holdKey(page, cdp, {
    key,
    holdMs: HOLD_MS,
    repeatMs: REPEAT_MS,
    position: LAZY_CELL_PLACE,
    step,
    count,
  });
}

/**
 * Each Escape may close just one layer, so up to eight are tried with a pause after each.
 * isVisible answers at once without waiting; the waitFor at the end is what throws if the welcome
 * screen was not reached.
 */
async function goHome(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await page.getByTestId('welcome').isVisible()); i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
  }
  await page.getByTestId('welcome').waitFor();
}

/** The median keystroke of a search typed and undone key by key, twice. */
async function searchKeystroke(
  page: Page,
  total: number,
  name: (i: number) => string,
  list: { list: string; item: string },
): Promise<number> {
  const field = await openWarmSearch(page);
  const { steps } = await timeSearchSteps(page, field, {
    total,
    name,
    rounds: 2,
    gapMs: 120,
    // The count comes from timeSearchSteps, worked out per query from the names, so a step ends
    // when the list reports exactly that many entries.
    time: (count, act) => timeToShown(page, { ...list, count }, act),
  });
  await page.keyboard.press('Escape');
  // Two rounds of six queries give twelve times, with narrowing and widening steps in the same
  // median.
  return median(steps.map(([, ms]) => ms));
}

/**
 * Measures the hold before the search, because the hold needs the unfiltered list with the focus
 * inside it. Like the other list benchmarks, it starts from the welcome screen and returns there,
 * so they can run in sequence on one page.
 */
async function liveList(page: Page, cdp: CDPSession): Promise<Row> {
  await page.getByText('LIVE TV', { exact: false }).first().click();
  await page.getByRole('button', { name: HUGE }).click();
  const list = page.locator(`[data-testid="live-channel-list"][data-count="${CHANNELS}"]`);
  await list.waitFor({ timeout: 30_000 });
  await focusInto(page, list, ['ArrowDown', 'ArrowLeft', 'ArrowDown', 'ArrowLeft', 'ArrowDown']);
  // The distance between two neighbouring rows, from their style.top, the same property the hold
  // reads for the focused row. Tops of 0 and 64 give 64, so a move of 128 pixels counts as two
  // rows. With fewer than two rows it falls back to 1.
  const rowStride = await page.evaluate(() => {
    const items = [...document.querySelectorAll('[data-testid="live-channel-list"] > div > div')];
    const tops = items.map((item) => Number.parseFloat((item as HTMLElement).style.top));
    return tops.length > 1 ? tops[1] - tops[0] : 1;
  });
  const held = await holdDown(page, cdp, { holdMs: HOLD_MS, repeatMs: REPEAT_MS, rowStride });
  // The name function has to match the names the app searches: the expected counts are computed
  // from it, and a wrong count would leave the step waiting for a list that never appears.
  const search = await searchKeystroke(page, CHANNELS, (i) => `channel ${i}`, {
    list: 'live-channel-list',
    item: 'live-channel',
  });
  await goHome(page);
  return { list: `live list (${CHANNELS})`, search, hold: held };
}

async function posterGrid(
  page: Page,
  cdp: CDPSession,
  area: 'movies' | 'series',
  total: number,
  word: string,
): Promise<Row> {
  await page.getByTestId(`tile-${area}-button`).click();
  await topScreen(page).getByRole('button', { name: HUGE, exact: true }).click();
  const grid = topScreen(page).locator(`[data-testid="poster-grid"][data-count="${total}"]`);
  await grid.waitFor({ timeout: 60_000 });
  await focusInto(page, grid, ['ArrowDown', 'ArrowLeft', 'ArrowLeft', 'ArrowDown']);
  // One press down moves the index by a whole row of five tiles, for example from 7 to 12.
  const held = await hold(page, cdp, 'ArrowDown', 5);
  // The hold leaves the focus far down the grid, so the grid is sent back up and given time to
  // settle before the search is timed.
  await topScreen(page).getByTestId('back-to-top').click();
  await page.waitForTimeout(600);
  // Only the film grid is searched; the series row shows "-" in that column.
  const search =
    area === 'movies'
      ? await searchKeystroke(page, total, (i) => `${word} ${i}`, {
          list: 'poster-grid',
          item: 'poster-tile',
        })
      : undefined;
  await goHome(page);
  return { list: `${area === 'movies' ? 'film' : 'series'} grid (${total})`, search, hold: held };
}

async function favouriteFilms(page: Page, cdp: CDPSession): Promise<Row> {
  await page.getByTestId('welcome-favourites').click();
  const screen = topScreen(page);
  await screen.getByTestId('favourite').waitFor();
  // The screen is already open at this point, so the time covers just the switch to the films tab,
  // from the click to the laid-out grid.
  const opening = await timeToShown(
    page,
    { list: 'favourite-movies', item: 'poster-tile', count: ENTRIES },
    () => screen.getByTestId('favourite-tab-1').click(),
  );
  const grid = screen.getByTestId('favourite-movies');
  await focusInto(page, grid, ['ArrowDown', 'ArrowLeft', 'ArrowLeft']);
  const held = await hold(page, cdp, 'ArrowDown', 5);
  await goHome(page);
  return { list: `favourite films (${ENTRIES})`, opening, hold: held };
}

async function continueWatching(page: Page, cdp: CDPSession): Promise<Row> {
  // Here the timed click is the one on the welcome screen, so the opening includes bringing up the
  // whole screen.
  const opening = await timeToShown(
    page,
    { list: 'continue-watching-movies', item: 'continue-watch-card', count: ENTRIES },
    () => page.getByTestId('welcome-catch-up').click(),
  );
  const row = topScreen(page).getByTestId('continue-watching-movies');
  await focusInto(page, row, ['ArrowDown', 'ArrowLeft', 'ArrowDown']);
  const held = await hold(page, cdp, 'ArrowRight', 1);
  await goHome(page);
  return { list: `continue watching (${ENTRIES})`, opening, hold: held };
}

/** Opens a series of the "Long series" category on its seasons screen. */
async function openSeasons(page: Page, name: string, count: number): Promise<number> {
  await page.getByTestId('tile-series-button').click();
  await topScreen(page).getByRole('button', { name: 'Long series', exact: true }).click();
  await topScreen(page).getByRole('button', { name, exact: true }).click();
  // Waiting for the button first keeps the series page's own loading out of the time, which starts
  // at the click on it. The count is of episode rows, not seasons.
  const watch = topScreen(page).getByTestId('watch-now');
  await watch.waitFor();
  return timeToShown(page, { list: 'episode-rows', item: 'episode-item', count }, () =>
    watch.click(),
  );
}

async function episodes(page: Page, cdp: CDPSession): Promise<Row> {
  const opening = await openSeasons(page, 'Endless Season', 1_100);
  const list = topScreen(page).getByTestId('episode-rows');
  await focusInto(page, list, ['ArrowRight', 'ArrowRight']);
  const held = await hold(page, cdp, 'ArrowDown', 1);
  await goHome(page);
  return { list: 'episodes (1 season of 1,100)', opening, hold: held };
}

async function seasons(page: Page, cdp: CDPSession): Promise<Row> {
  // 30 is the number of episodes in the season shown; the hold below runs on the list of seasons
  // beside them.
  const opening = await openSeasons(page, 'Many Seasons', 30);
  const list = topScreen(page).getByTestId('season-rows');
  await focusInto(page, list, ['ArrowLeft', 'ArrowLeft', 'ArrowUp']);
  // focusInto stops at the first season it reaches, which need not be the top one, so one more
  // press goes up before the hold.
  await page.keyboard.press('ArrowUp');
  await page.waitForTimeout(300);
  // This list is shorter than the hold, so its length is passed. From index 0 there is room for 34
  // moves: with 49 presses sent and 34 rows moved, none counts as lost.
  const held = await hold(page, cdp, 'ArrowDown', 1, 35);
  await goHome(page);
  return { list: 'seasons (35 of 30)', opening, hold: held };
}

/**
 * The goal is compared with the unrounded value, so 50.4 against 50 prints "50!". NaN fails the
 * comparison and is marked as well.
 */
const cell = (value: number | undefined, goal: number, width = 9) =>
  (value === undefined ? '-' : `${value.toFixed(0)}${value <= goal ? '' : '!'}`).padStart(width);

/**
 * The column order and widths here have to stay in step with printRow, which prints the values
 * under these headings.
 */
function printHeader(throttle: number): void {
  const speed = throttle > 1 ? `CPU ${throttle}x slower (a TV box)` : 'full CPU speed';
  console.log(`\nLists with the remote, ${speed}; "!" marks a goal missed`);
  console.log(
    `${'list'.padEnd(32)} ${'lost/sent'.padStart(9)} ${'key->foc'.padStart(9)} ${'stopped'.padStart(9)} ${'longest'.padStart(9)} ${'opening'.padStart(9)} ${'search'.padStart(9)}`,
  );
  console.log(
    `${'goal (ms; lost 0)'.padEnd(32)} ${'0'.padStart(9)} ${`<=${GOALS.keyToFocus}`.padStart(9)} ${`<=${GOALS.stopped}`.padStart(9)} ${`<=${GOALS.task}`.padStart(9)} ${`<=${GOALS.opening}`.padStart(9)} ${`<=${GOALS.search}`.padStart(9)}`,
  );
}

/** One row, printed as soon as its list is measured. */
function printRow(row: Row): void {
  const { hold: h } = row;
  // The goal is zero, so a single lost press is marked: 3 lost of 49 prints as "3!/49".
  const lost = `${h.lost}${h.lost > 0 ? '!' : ''}/${h.sent}`.padStart(9);
  console.log(
    `${row.list.padEnd(32)} ${lost} ${cell(h.keyToFocusMedian, GOALS.keyToFocus)} ${cell(h.stoppedAfter, GOALS.stopped)} ${cell(h.longestTask, GOALS.task)} ${cell(row.opening, GOALS.opening)} ${cell(row.search, GOALS.search)}`,
  );
}

runBench(
  { appPort: APP_PORT, demoPort: DEMO_PORT, demoTestMode: true, buildApp: true },
  async (browser, servers) => {
    const { demo } = servers;
    const page = await openAppPage(browser, servers.appOrigin);
    await signIn(page, { serverAddress: demo.address, username: USER });
    // Needs the signed-in page, and runs before any throttling so that the preparation goes at
    // full speed.
    await storeLongLists(page, demo.address);
    const cdp = await page.context().newCDPSession(page);
    // LISTS=live,seasons runs just those two, matched against the names below; unset, every list
    // runs.
    const only = process.env.LISTS?.split(',');
    const benches: Array<[string, (page: Page, cdp: CDPSession) => Promise<Row>]> = [
      ['live', liveList],
      ['films', (p, c) => posterGrid(p, c, 'movies', MOVIES, 'movie')],
      ['series', (p, c) => posterGrid(p, c, 'series', SERIES, 'series')],
      ['favourites', favouriteFilms],
      ['history', continueWatching],
      ['episodes', episodes],
      ['seasons', seasons],
    ];
    for (const throttle of THROTTLES) {
      // The rate stays in force for the page until it is set again, so one call covers the whole
      // pass.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      printHeader(throttle);
      for (const [name, bench] of benches) {
        if (only && !only.includes(name)) continue;
        try {
          printRow(await bench(page, cdp));
        } catch (error) {
          console.log(
            `${name} at ${throttle}x failed: ${error instanceof Error ? error.message : error}`,
          );
          // A failed list may stop on any screen, so the page is brought home for the next one. If
          // that fails too, the error is dropped and the remaining lists still get their turn.
          await goHome(page).catch(() => {});
        }
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  },
);
