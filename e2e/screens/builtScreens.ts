// Every built screen, in the order one walk reaches it: from a fresh start through the
// introduction and the login to the signed-in screens. Each entry opens its screen from
// where the entry before it left the app, and says when it is ready to be looked at. A new
// screen joins the walk with one entry here; the checks that walk it (texts that fit their
// boxes, accessibility) need no change.
import { expect, type Locator, type Page } from '@playwright/test';
import { movieAddress } from '../driver/demoProvider';
import { putInBox } from '../driver/deviceStore';
import { fillLogin, topScreen } from '../driver/signIn';

export interface BuiltScreen {
  name: string;
  /** Opens the screen from where the previous entry left the app; resolves with its root. */
  open(page: Page): Promise<Locator>;
  /** Undoes `open` when the next entry starts from the screen before (Back). */
  leave?(page: Page): Promise<void>;
}

/** The details' play button: "Resume" for the film the walk left in the history. */
const playButton = (page: Page) =>
  topScreen(page).getByTestId('watch-now').or(topScreen(page).getByTestId('resume'));

const back = async (page: Page) => {
  await page.keyboard.press('Escape');
};

async function visible(locator: Locator): Promise<Locator> {
  await expect(locator).toBeVisible({ timeout: 15_000 });
  return locator;
}

export const BUILT_SCREENS: readonly BuiltScreen[] = [
  {
    name: 'TV login',
    open: async (page) => {
      await page.goto('/?tv=1');
      await visible(page.getByTestId('intro'));
      await page.getByTestId('get-started').click();
      return visible(page.getByTestId('register-tv'));
    },
  },
  {
    name: 'introduction',
    open: async (page) => {
      // Back to the phone and desktop set of screens (the TV setting is kept on the device).
      await page.goto('/?tv=0');
      return visible(page.getByTestId('intro'));
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.getByTestId('get-started').click();
      return visible(page.getByTestId('register'));
    },
  },
  {
    name: 'demo accounts',
    open: async (page) => {
      await page.getByTestId('demo-accounts').click();
      const screen = await visible(page.getByTestId('free-accounts'));
      await expect(screen.getByTestId('free-account').first()).toBeVisible();
      return screen;
    },
    leave: async (page) => {
      await page.getByTestId('free-accounts-back').click();
      await expect(page.getByTestId('register')).toBeVisible();
    },
  },
  {
    name: 'M3U dialog',
    open: async (page) => {
      await page.getByTestId('add-m3u').click();
      return visible(page.getByTestId('m3u-dialog'));
    },
    leave: async (page) => {
      await page.getByTestId('m3u-cancel').click();
      await expect(page.getByTestId('m3u-dialog')).toHaveCount(0);
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await fillLogin(page);
      await page.getByTestId('add-account').click();
      const home = await visible(page.getByTestId('welcome'));
      await expect(page.getByTestId('tile-live-button')).toBeVisible();
      return home;
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await page.getByTestId('welcome-settings').click();
      return visible(page.getByTestId('settings'));
    },
    leave: back,
  },
  {
    name: 'search of the whole catalogue, with results',
    open: async (page) => {
      await page.getByTestId('welcome-search').click();
      const screen = await visible(page.getByTestId('catalogue-search'));
      await page.getByTestId('catalogue-search-field').fill('the');
      await visible(screen.getByTestId('search-result').first());
      return screen;
    },
    leave: back,
  },
  {
    name: 'live categories',
    open: async (page) => {
      await page.getByTestId('tile-live-button').click();
      await visible(topScreen(page).getByTestId('live-category-grid'));
      return topScreen(page);
    },
  },
  {
    name: 'live channels, a channel playing inline',
    open: async (page) => {
      await topScreen(page).getByTestId('live-category-grid').getByRole('button').first().click();
      const screen = topScreen(page);
      await screen.getByTestId('live-channel').first().click();
      await visible(screen.getByTestId('inline-play-pause'));
      return screen;
    },
  },
  {
    name: 'full-screen live player',
    open: async (page) => {
      await topScreen(page).getByTestId('live-channel').first().click();
      return visible(page.getByTestId('full-screen-live-player'));
    },
    leave: back,
  },
  {
    name: 'replay programme list',
    open: async (page) => {
      await topScreen(page).getByTestId('replay-open-list').click();
      const screen = await visible(topScreen(page).getByTestId('replay-programmes'));
      await visible(screen.locator('[data-on-now="true"]'));
      return screen;
    },
    leave: back,
  },
  {
    name: 'replay player, the programme on now from its start',
    open: async (page) => {
      await topScreen(page).getByTestId('replay-restart').click();
      const screen = await visible(page.getByTestId('replay-player'));
      await expect(screen).toHaveAttribute('data-phase', 'playing', { timeout: 15_000 });
      return screen;
    },
    leave: back,
  },
  {
    name: 'favourites, a live channel favoured',
    open: async (page) => {
      await topScreen(page).getByTestId('favorite').click();
      await back(page);
      await back(page);
      await visible(page.getByTestId('welcome'));
      await page.getByTestId('welcome-favourites').click();
      const screen = await visible(topScreen(page).getByTestId('favourite'));
      await visible(screen.getByTestId('favourite-lives').getByRole('button').first());
      return screen;
    },
    leave: back,
  },
  {
    name: 'continue watching, one film',
    open: async (page) => {
      const entry = {
        streamId: '1001',
        image: '',
        title: 'Steel Horizon',
        sliderValue: 600.0,
        stream: movieAddress(1001),
        durationStrm: 5400.0,
      };
      await putInBox(page, 'favorites', 'demo-watch-movies', `[${JSON.stringify(entry)}]`);
      // The history is read when home opens.
      await page.reload();
      await visible(page.getByTestId('welcome'));
      await page.getByTestId('welcome-catch-up').click();
      const screen = await visible(topScreen(page).getByTestId('catch-up'));
      await visible(screen.getByTestId('continue-watch-card'));
      return screen;
    },
    leave: back,
  },
  ...catalogueScreens('movies'),
  {
    name: 'film player',
    open: async (page) => {
      await playButton(page).click();
      const player = await visible(page.getByTestId('full-video-screen'));
      await expect(player.locator('video')).toHaveCount(1, { timeout: 15_000 });
      return player;
    },
    leave: async (page) => {
      await back(page);
      await expect(page.getByTestId('full-video-screen')).toHaveCount(0);
    },
  },
  ...catalogueScreens('series'),
  {
    name: 'seasons and episodes',
    open: async (page) => {
      await topScreen(page).getByTestId('watch-now').click();
      const seasons = await visible(topScreen(page).getByTestId('serie-seasons'));
      await expect(seasons.getByTestId('episode-item').first()).toBeVisible();
      return seasons;
    },
  },
];

/** An area's categories (opened from home), its first category's grid, its first title. */
function catalogueScreens(area: 'movies' | 'series'): BuiltScreen[] {
  return [
    {
      name: `${area} categories`,
      open: async (page) => {
        // Back to the home screen from wherever the walk stands.
        for (let i = 0; i < 6 && !(await page.getByTestId('welcome').isVisible()); i++) {
          await back(page);
          await page.waitForTimeout(150);
        }
        await page.getByTestId(`tile-${area}-button`).click();
        const screen = topScreen(page).getByTestId(
          `${area === 'movies' ? 'movie' : 'series'}-categories`,
        );
        await visible(screen.getByTestId('category-grid').getByRole('button').first());
        return topScreen(page);
      },
    },
    {
      name: `${area} grid`,
      open: async (page) => {
        await topScreen(page).getByTestId('category-grid').getByRole('button').first().click();
        await visible(topScreen(page).getByTestId('poster-tile').first());
        return topScreen(page);
      },
    },
    {
      name: `${area} details`,
      open: async (page) => {
        await topScreen(page).getByTestId('poster-tile').first().click();
        await visible(topScreen(page).getByTestId('details-title'));
        await visible(playButton(page));
        return topScreen(page);
      },
    },
  ];
}
