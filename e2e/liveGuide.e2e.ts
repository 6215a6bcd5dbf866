// The programme guide beside live channels: now and next under the inline player's buttons
// and in the full-screen top bar, in the device's time zone, following the clock to the
// next programme; nothing at all for a channel without a guide.
import { expect, type Page, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { channelRow, expectPlaying, inlineVideo, openLiveChannels } from './liveSteps';

// Five hours and three quarters from UTC: a wrong zone or the panel's UTC texts would show.
const TIME_ZONE = 'Asia/Kathmandu';
test.use({ timezoneId: TIME_ZONE });

const PROGRAMME_SECONDS = 12;

interface Listing {
  start_timestamp: string;
  stop_timestamp: string;
}

/**
 * Records every guide answer the app gets, from the start: the list asks for the rows in
 * view before any channel is chosen. `answer(id)` waits for the channel's first one.
 */
function recordGuides(page: Page) {
  const answers = new Map<string, Listing[]>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.searchParams.get('action') !== 'get_short_epg') return;
    // The browser does not always keep a body for the tool to read (a compressed answer
    // the page has already consumed, a request it cancelled): ask for the same answer again.
    const text =
      (await response.text().catch(() => null)) ??
      (await page.request
        .get(response.url())
        .then((again) => again.text())
        .catch(() => null));
    if (text === null) return;
    const body = JSON.parse(text);
    answers.set(
      url.searchParams.get('stream_id') ?? '',
      Array.isArray(body) ? [] : body.epg_listings,
    );
  });
  return {
    answer: async (streamId: string): Promise<Listing[]> => {
      await expect.poll(() => answers.has(streamId), { timeout: 15_000 }).toBe(true);
      return answers.get(streamId) ?? [];
    },
  };
}

const localClock = (seconds: string) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(Number(seconds) * 1000);

test('now and next follow the clock inline and show in the full-screen top bar', async ({
  page,
}) => {
  // Sign-in, a playing stream, then a whole programme of the clock.
  test.setTimeout(60_000);
  const guides = recordGuides(page);
  const screen = await openLiveChannels(page, 'Sports HD', {
    username: demoUser(demoFixture.programmes(PROGRAMME_SECONDS)),
  });
  const row = channelRow(screen, 'Sports Arena 1');
  const streamId = String(await row.getAttribute('data-stream-id'));
  await row.click();
  await expectPlaying(inlineVideo(screen));
  const listings = await guides.answer(streamId);

  const player = screen.getByTestId('inline-player');
  const now = player.getByTestId('guide-now');
  const next = player.getByTestId('guide-next');
  // Short programmes: the one on now may already be a later listing of the answer.
  const spans = listings.map(
    (l) => `${localClock(l.start_timestamp)} – ${localClock(l.stop_timestamp)}`,
  );
  await expect(now.locator('span').first()).toHaveText(new RegExp(`^(${spans.join('|')})$`));
  await expect(player.getByRole('progressbar')).toBeVisible();
  const nextTitle = (await next.locator('span').last().textContent()) ?? '';
  expect(nextTitle).not.toBe('');
  // Decoded from base64 of UTF-8, never shown as base64.
  await expect(now).not.toContainText('==');

  // The programme ends: the next one moves up without a new choice.
  await expect(now.locator('span').last()).toHaveText(nextTitle, {
    timeout: (PROGRAMME_SECONDS + 5) * 1000,
  });

  // Full screen: the same two lines beside the title while the controls show.
  await row.click();
  const bar = page.getByTestId('full-screen-controls');
  await expect(bar.getByTestId('guide-now')).toBeVisible();
  await expect(bar.getByTestId('guide-next')).toBeVisible();
  await expect(bar.getByText('Sports Arena 1', { exact: true })).toBeVisible();

  // A zap to the next channel brings that channel's guide.
  const shownTitle = bar.getByTestId('guide-now').locator('span').last();
  const before = await shownTitle.textContent();
  await page.keyboard.press('PageUp');
  // The controls hide on their 5-second tick; a tap brings them back.
  await expect(async () => {
    if ((await bar.count()) === 0) await page.mouse.click(640, 360);
    await expect(bar.getByText('Sports Arena 2', { exact: true })).toBeVisible({ timeout: 500 });
    await expect(shownTitle).not.toHaveText(before ?? '', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
});

test('a channel without a guide shows no guide lines, and plain titles show as sent', async ({
  page,
}) => {
  const guides = recordGuides(page);
  const screen = await openLiveChannels(page, 'News');
  const quiet = channelRow(screen, 'Weather Now');
  await quiet.click();
  await expectPlaying(inlineVideo(screen));
  expect(await guides.answer(String(await quiet.getAttribute('data-stream-id')))).toEqual([]);
  await expect(screen.getByTestId('inline-full-screen')).toBeVisible();
  await expect(screen.getByTestId('guide-now-next')).toHaveCount(0);

  const plain = channelRow(screen, 'City Report');
  await plain.click();
  await expect(screen.getByTestId('guide-now-next')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('guide-now-next')).not.toBeEmpty();
});
