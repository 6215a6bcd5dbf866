// Zapping: in the full-screen live player Channel Up / Down (and Page Up / Down) switch to
// the neighbouring channel of the category without leaving full screen, wrapping at both
// ends of the list, with a banner; coming back, the inline list has the last channel
// chosen. Typed numbers, the last-channel key and, on a phone, a vertical swipe.
import { expect, type Page, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { expectPlaying, inlineVideo, openLiveChannels, topScreen } from './liveSteps';

/** Resolves once the app asks for the live stream of `streamId` (through the relay). */
function streamRequested(page: Page, streamId: string): Promise<unknown> {
  return page.waitForRequest((request) => new RegExp(`/${streamId}(\\.ts)?$`).test(request.url()));
}

/**
 * Presses a key the way a TV remote's browser delivers it. Playwright's keyboard knows no
 * Channel Up / Down, so those come as a keydown on the focused element.
 */
async function pressKey(
  page: Page,
  key: 'ChannelUp' | 'ChannelDown' | 'PageUp' | 'PageDown' | 'MediaLast',
) {
  if (key.startsWith('Page')) {
    await page.keyboard.press(key);
    return;
  }
  await page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    const init = { key: name, bubbles: true, cancelable: true };
    target.dispatchEvent(new KeyboardEvent('keydown', init));
    target.dispatchEvent(new KeyboardEvent('keyup', init));
  }, key);
}

test('Channel Up and Down zap through the category in full screen, wrapping at the ends', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Documentary');
  const rows = screen.getByTestId('live-channel');
  // The rows' names (a row's last element; the logo badge may hold a span of its own while
  // the logo loads) and stream ids, in list order.
  const names = await rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('[data-testid="live-channel-name"]')?.textContent ?? ''),
  );
  const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-stream-id')));
  const last = names.length - 1;
  const [firstName, beforeLastName, lastName] = [names[0], names[last - 1], names[last]];

  // The last channel of the list, full screen.
  await rows.nth(last).click();
  await rows.nth(last).click();
  const player = page.getByTestId('full-screen-live-player');
  await expectPlaying(player.locator('video'));
  // The title names the channel on entry.
  await expect(player.getByText(lastName, { exact: true }).first()).toBeVisible();

  // Up on the last channel wraps to the first.
  let request = streamRequested(page, String(ids[0]));
  await pressKey(page, 'ChannelUp');
  await request;
  await expect(player.getByText(firstName, { exact: true }).first()).toBeVisible();
  await expectPlaying(player.locator('video'));

  // Page Down on the first wraps back to the last; Channel Down goes one further down.
  request = streamRequested(page, String(ids[last]));
  await pressKey(page, 'PageDown');
  await request;
  await expect(player.getByText(lastName, { exact: true }).first()).toBeVisible();
  request = streamRequested(page, String(ids[last - 1]));
  await pressKey(page, 'ChannelDown');
  await request;
  await expect(player.getByText(beforeLastName, { exact: true }).first()).toBeVisible();
  await expectPlaying(player.locator('video'));
  // Still full screen: one video, the full-screen one.
  await expect(page.locator('video')).toHaveCount(1);

  // The remote's Back (the controls may have hidden by now).
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  const channels = topScreen(page);
  await expect(channels.getByTestId('live-channel').nth(last - 1)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectPlaying(inlineVideo(channels));
});

test('in the list, Channel Up / Down, typed numbers and the last-channel key tune inline', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Documentary');
  const rows = screen.getByTestId('live-channel');
  const chosen = (index: number) => expect(rows.nth(index)).toHaveAttribute('aria-pressed', 'true');
  await rows.first().click();
  await expectPlaying(inlineVideo(screen));

  // Up is the next channel, and it plays inline: never full screen from the list.
  await pressKey(page, 'ChannelUp');
  await chosen(1);
  await pressKey(page, 'PageDown');
  await chosen(0);
  await expect(page.getByTestId('full-screen-live-player')).toHaveCount(0);

  // "4" tunes after a pause, shown as typed meanwhile; "3" then Select tunes at once.
  await page.keyboard.press('4');
  await expect(screen.getByTestId('channel-number-typed')).toHaveText('4');
  await chosen(3);
  await expect(screen.getByTestId('channel-number-typed')).toHaveCount(0);
  await page.keyboard.press('3');
  await page.keyboard.press('Enter');
  await chosen(2);
  await expect(page.getByTestId('full-screen-live-player')).toHaveCount(0);

  // 0 alone goes back to the channel before, and again to the one before that.
  await page.keyboard.press('0');
  await chosen(3);
  await page.keyboard.press('0');
  await chosen(2);
  await expectPlaying(inlineVideo(screen));

  // A number no channel has says so, and the channel stays.
  await page.keyboard.press('9');
  await page.keyboard.press('9');
  await page.keyboard.press('Enter');
  await expect(screen.getByTestId('channel-number-typed')).toContainText(
    'No channel with this number: 99',
  );
  await chosen(2);
});

test('full screen: the title names the channel, every zap shows its banner, numbers tune', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Documentary');
  const rows = screen.getByTestId('live-channel');
  const names = await rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('[data-testid="live-channel-name"]')?.textContent ?? ''),
  );
  await rows.first().click();
  await rows.first().click();
  const player = page.getByTestId('full-screen-live-player');
  await expect(player.getByText(names[0], { exact: true })).toBeVisible();
  const banner = page.getByTestId('zap-banner');

  for (const [key, index] of [
    ['ChannelUp', 1],
    ['ChannelUp', 2],
    ['PageDown', 1],
  ] as const) {
    await pressKey(page, key);
    await expect(banner).toContainText(names[index]);
    await expect(banner).toContainText(String(index + 1));
  }
  // The channel's logo comes through the relay like every provider picture.
  const logoWidth = () =>
    banner.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth);
  await expect.poll(logoWidth).toBeGreaterThan(0);
  // The banner goes after about 3 seconds.
  await expect(banner).toHaveCount(0, { timeout: 5_000 });

  await page.keyboard.press('5');
  await expect(page.getByTestId('channel-number-typed')).toHaveText('5');
  await expect(banner).toContainText(names[4]);
  await pressKey(page, 'MediaLast');
  await expect(banner).toContainText(names[1]);
  await expectPlaying(player.locator('video'));
  await expect(page.locator('video')).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(topScreen(page).getByTestId('live-channel').nth(1)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('a vertical swipe in full screen changes channel', async ({ page }) => {
    const screen = await openLiveChannels(page, 'Documentary');
    const rows = screen.getByTestId('live-channel');
    const names = await rows.evaluateAll((all) =>
      all.map((row) => row.querySelector('[data-testid="live-channel-name"]')?.textContent ?? ''),
    );
    await rows.first().tap();
    await rows.first().tap();
    const layer = page.getByTestId('full-screen-tap-layer');
    await expect(layer).toBeVisible();
    const swipe = (fromY: number, toY: number) =>
      layer.evaluate(
        (element, [from, to]) => {
          const touch = (y: number) =>
            new Touch({ identifier: 1, target: element, clientX: 400, clientY: y });
          const send = (type: string, y: number) =>
            element.dispatchEvent(
              new TouchEvent(type, {
                bubbles: true,
                cancelable: true,
                touches: type === 'touchend' ? [] : [touch(y)],
                changedTouches: [touch(y)],
              }),
            );
          send('touchstart', from);
          send('touchend', to);
        },
        [fromY, toY],
      );
    await swipe(300, 80);
    await expect(page.getByTestId('zap-banner')).toContainText(names[1]);
    await swipe(80, 300);
    await expect(page.getByTestId('zap-banner')).toContainText(names[0]);
    await expectPlaying(page.getByTestId('full-screen-live-player').locator('video'));
  });
});

test('coming back after zapping past the view, the chosen row is in view and focused', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Huge catalogue', {
    username: demoUser(demoFixture.channels(60)),
  });
  const first = screen.getByTestId('live-channel').first();
  await first.click();
  await first.click();
  const player = page.getByTestId('full-screen-live-player');
  await expect(player).toBeVisible();
  // Down on the first channel wraps to the last of the 60.
  await pressKey(page, 'ChannelDown');
  await expect(player.getByText('Channel 60', { exact: true }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  const chosen = topScreen(page).getByTestId('live-channel').filter({ hasText: 'Channel 60' });
  await expect(chosen).toBeInViewport();
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen).toHaveAttribute('data-focused', 'true');
});

test('in the list, a channel tuned by number or zapped past the view comes into view, focused', async ({
  page,
}) => {
  const screen = await openLiveChannels(page, 'Huge catalogue', {
    username: demoUser(demoFixture.channels(60)),
  });
  await screen.getByTestId('live-channel').first().click();
  const row = (name: string) => screen.getByTestId('live-channel').filter({ hasText: name });
  for (const [tune, name] of [
    [() => page.keyboard.press('4').then(() => page.keyboard.press('5')), 'Channel 45'],
    [() => pressKey(page, 'ChannelUp'), 'Channel 46'],
    [() => pressKey(page, 'MediaLast'), 'Channel 45'],
  ] as const) {
    await tune();
    await expect(row(name)).toHaveAttribute('aria-pressed', 'true');
    await expect(row(name)).toBeInViewport();
    await expect(row(name)).toHaveAttribute('data-focused', 'true');
  }
});
