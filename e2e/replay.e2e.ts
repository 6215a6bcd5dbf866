// Replay out of a channel's archive, with the device in a zone apart from the panel's
// (Europe/Berlin): the programme list in the device's time, yesterday evening's programme
// played, seeking, the programme on now from its start, and back to live, by touch and by
// the remote. Replay addresses must carry the start in the panel's zone.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { remote } from './driver/remote';
import { channelRow, expectPlaying, inlineVideo, openLiveChannels, topScreen } from './liveSteps';

const DEVICE_ZONE = 'America/Los_Angeles';
const PANEL_ZONE = 'Europe/Berlin';
test.use({ timezoneId: DEVICE_ZONE });

const CHANNEL = 'World News 24';

/** YYYY-MM-DD:HH-MM of `ms` in the panel's zone, as a replay address names its start. */
function panelStart(ms: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: PANEL_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}:${parts.hour}-${parts.minute}`;
}

/**
 * The replay starts the app asks for (the provider address inside the relayed one), each
 * once in a row: the form's probe, the engine's first look and the stream share a start.
 */
function recordReplayStarts(page: Page) {
  const starts: string[] = [];
  const add = (start: string) => {
    if (starts[starts.length - 1] !== start) starts.push(start);
  };
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('http', 8);
    const address = at > 0 ? url.slice(at) : url;
    const path = /\/timeshift\/[^/]+\/[^/]+\/\d+\/([^/]+)\/\d+\.ts$/.exec(address);
    if (path) add(decodeURIComponent(path[1]));
    else if (address.includes('/streaming/timeshift.php')) {
      add(new URL(address).searchParams.get('start') ?? '');
    }
  });
  return starts;
}

/** Yesterday 20:00 on the device's clock: "yesterday evening" of the newcomer. */
async function yesterdayEvening(page: Page): Promise<number> {
  return page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    d.setHours(20, 5, 0, 0);
    return d.getTime();
  });
}

async function programmeAt(list: Locator, atMs: number): Promise<{ row: Locator; start: number }> {
  const starts = await list
    .getByTestId('replay-programme')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-start'))));
  const start = starts.filter((s) => s <= atMs).pop();
  if (start === undefined) throw new Error('no programme at that time');
  return { row: list.locator(`[data-testid="replay-programme"][data-start="${start}"]`), start };
}

const replayVideo = (page: Page) => page.getByTestId('replay-player').locator('video');
const moment = async (page: Page) =>
  Number(await page.getByTestId('replay-player').getAttribute('data-moment'));

test('by touch: yesterday evening, a seek, a step, a pause, back to live', async ({ page }) => {
  // A long walk through real streams, on a machine others share.
  test.setTimeout(90_000);
  const starts = recordReplayStarts(page);
  const screen = await openLiveChannels(page, 'News');
  const row = channelRow(screen, CHANNEL);
  await expect(row.getByTestId('replay-mark')).toBeVisible();
  await expect(channelRow(screen, 'Live Stream HLS').getByTestId('replay-mark')).toHaveCount(0);
  await row.click();
  await expectPlaying(inlineVideo(screen));

  await screen.getByTestId('replay-open-list').click();
  const list = topScreen(page).getByTestId('replay-programmes');
  await expect(list.locator('[data-on-now="true"]')).toHaveCount(1);
  await expect(list.locator('[data-on-now="true"]')).toHaveAttribute('data-playable', 'true');
  const { row: evening, start } = await programmeAt(list, await yesterdayEvening(page));
  await expect(evening).toHaveAttribute('data-playable', 'true');
  // Listed in the device's time: 20:00 there is not 20:00 in Berlin.
  await expect(evening).toContainText('20:00 – 20:30');
  await evening.click();

  const player = page.getByTestId('replay-player');
  await expectPlaying(replayVideo(page));
  expect(starts[0]).toBe(panelStart(start));
  expect(await moment(page)).toBeGreaterThanOrEqual(start);
  await expect(player.getByTestId('replay-seek-bar')).toHaveAttribute(
    'aria-valuemin',
    String(start),
  );

  // A tap in the middle of the bar: a quarter of an hour in, from a new start.
  const bar = player.getByTestId('replay-seek-bar');
  const box = await bar.boundingBox();
  if (!box) throw new Error('no seek bar');
  await bar.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(() => starts.length).toBe(2);
  expect(starts[1]).toBe(panelStart(start + 15 * 60_000));
  await expectPlaying(replayVideo(page));
  const middle = await moment(page);
  expect(middle).toBeGreaterThanOrEqual(start + 14 * 60_000);
  expect(middle).toBeLessThan(start + 17 * 60_000);

  await player.getByTestId('replay-step-forward').click();
  await expect.poll(() => moment(page)).toBeGreaterThanOrEqual(middle + 10_000);
  await player.getByTestId('replay-play-pause').click();
  await expect(player).toHaveAttribute('data-phase', 'paused');
  await player.getByTestId('replay-play-pause').click();
  await expect(player).toHaveAttribute('data-phase', 'playing');

  await player.getByTestId('replay-live').click();
  await expect(topScreen(page).getByTestId('live-channel').first()).toBeVisible();
  await expectPlaying(inlineVideo(topScreen(page)));
});

test('by touch: the programme on now from its start, inline and from full screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const starts = recordReplayStarts(page);
  const screen = await openLiveChannels(page, 'News');
  await channelRow(screen, CHANNEL).click();
  await expectPlaying(inlineVideo(screen));
  const player = page.getByTestId('replay-player');

  await screen.getByTestId('replay-restart').click();
  await expectPlaying(replayVideo(page));
  const onNowStart = Math.floor(Date.now() / 1_800_000) * 1_800_000;
  expect(starts[starts.length - 1]).toBe(panelStart(onNowStart));
  expect(await moment(page)).toBeLessThan(onNowStart + 60_000);
  await player.getByTestId('replay-live').click();
  await expectPlaying(inlineVideo(topScreen(page)));

  // The same from full screen: the replay takes the full-screen player's place.
  await channelRow(topScreen(page), CHANNEL).click();
  const fullScreen = page.getByTestId('full-screen-live-player');
  await expect(fullScreen).toBeVisible();
  // The controls show on opening and hide on a 5-second tick; a tap brings them back.
  const restart = fullScreen.getByTestId('replay-restart');
  if (!(await restart.isVisible())) await fullScreen.getByTestId('full-screen-tap-layer').click();
  await restart.click();
  await expectPlaying(replayVideo(page));
  await expect(fullScreen).toHaveCount(0);
  expect(starts[starts.length - 1]).toBe(panelStart(onNowStart));
  await player.getByTestId('replay-live').click();
  await expectPlaying(inlineVideo(topScreen(page)));
});

test('by remote: an older panel with a bad zone name that answers only the query form', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const starts = recordReplayStarts(page);
  const keys = remote(page);
  const user = demoUser(
    demoFixture.replayQueryOnly(),
    demoFixture.badZone(),
    demoFixture.oldTable(),
  );
  const screen = await openLiveChannels(page, 'News', { username: user });
  // The first row has the focus: choose it, then go over to the replay controls.
  await expect(channelRow(screen, CHANNEL)).toHaveAttribute('data-focused', 'true');
  await keys.press('select');
  await expectPlaying(inlineVideo(screen));
  // Right reaches the player's controls, Down the replay bar below them.
  await keys.press('right');
  await expect(screen.getByTestId('inline-play-pause')).toHaveAttribute('data-focused', 'true');
  const openList = screen.getByTestId('replay-open-list');
  const actions = screen.getByTestId('replay-actions');
  for (let i = 0; i < 4 && (await actions.locator('[data-focused]').count()) === 0; i++) {
    await keys.press('down');
  }
  if ((await openList.getAttribute('data-focused')) !== 'true') await keys.press('left');
  await expect(openList).toHaveAttribute('data-focused', 'true');
  await keys.press('select');

  const list = topScreen(page).getByTestId('replay-programmes');
  const onNow = list.locator('[data-on-now="true"]');
  await expect(onNow).toHaveAttribute('data-focused', 'true');
  // Up the list to yesterday evening's programme.
  const { row: evening, start } = await programmeAt(list, await yesterdayEvening(page));
  const rows = await list
    .getByTestId('replay-programme')
    .evaluateAll((r) => r.map((e) => Number(e.getAttribute('data-start'))));
  const steps = rows.indexOf(Number(await onNow.getAttribute('data-start'))) - rows.indexOf(start);
  await keys.press('up', steps);
  await expect(evening).toHaveAttribute('data-focused', 'true');
  await keys.press('select');

  await expectPlaying(replayVideo(page));
  // The offset comes from the panel's clocks: Berlin's, rounded to the quarter hour.
  expect(starts[0]).toBe(panelStart(start));
  const first = await moment(page);
  // Play/pause has the focus: up to the seek bar, a held right moves on by minutes.
  await keys.press('up');
  await expect(page.getByTestId('replay-seek-bar')).toHaveAttribute('data-focused', 'true');
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => moment(page)).toBeGreaterThan(first + 3 * 60_000);
  await expect.poll(() => starts.length).toBeGreaterThan(1);
  await expectPlaying(replayVideo(page));

  await keys.back();
  await expect(list).toBeVisible();
  await keys.back();
  await expectPlaying(inlineVideo(topScreen(page)));
});

test('a panel whose programme requests all fail: the list says so, restart warns', async ({
  page,
}) => {
  const failing = (
    ['get_simple_data_table', 'get_simple_date_table', 'get_short_epg'] as const
  ).map((action) => demoFixture.status(500, action));
  const screen = await openLiveChannels(page, 'News', { username: demoUser(...failing) });
  await channelRow(screen, CHANNEL).click();
  await expectPlaying(inlineVideo(screen));
  await screen.getByTestId('replay-restart').click();
  await expect(page.getByText('No programme on now to restart.')).toBeVisible();
  // The live stream plays on.
  await expectPlaying(inlineVideo(topScreen(page)));
  await screen.getByTestId('replay-open-list').click();
  await expect(topScreen(page).getByTestId('replay-no-programmes')).toBeVisible();
  await remote(page).back();
  await expectPlaying(inlineVideo(topScreen(page)));
});
