// Push messages in Chromium with the app's real service worker and the real Notification
// API: a push is handed to the worker through the DevTools protocol (standing in for the
// push service), and the notifications the app shows are read back from the registration.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

async function openApp(context: BrowserContext, page: Page) {
  await context.grantPermissions(['notifications']);
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      const running = versions.find(
        (v) => v.runningStatus === 'running' && v.status === 'activated',
      );
      if (running) resolve(running.registrationId);
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  const id = await registrationId;
  const origin = new URL(page.url()).origin;
  return {
    push: (payload: unknown) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId: id,
        data: JSON.stringify(payload),
      }),
  };
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      icon: n.icon,
      data: n.data,
    }));
  });
}

test('foreground pushes: data-only shows nothing, two messages show two notifications', async ({
  context,
  page,
}) => {
  const { push } = await openApp(context, page);
  await push({ data: { kind: 'refresh' }, from: '123', fcmMessageId: 'data-1' });
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toEqual([]);

  await push({ notification: { title: 'Tonight', body: 'Match at 8' }, fcmMessageId: 'n-1' });
  await push({ notification: { title: 'Tonight', body: 'Match at 8' }, fcmMessageId: 'n-2' });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);
  const shown = await shownNotifications(page);
  expect(shown[0]?.tag).not.toBe(shown[1]?.tag);
  for (const notification of shown) {
    expect(notification).toMatchObject({ title: 'Tonight', body: 'Match at 8' });
    expect(notification.icon).toMatch(/\/assets\/images\/ic_stat_name\.png$/);
    expect(JSON.parse(notification.data.payload)).toMatchObject({
      notification: { title: 'Tonight', body: 'Match at 8' },
    });
  }
});

test('a push while no window of the app is open goes to the background handler', async ({
  context,
  page,
}) => {
  const { push } = await openApp(context, page);
  await page.goto('about:blank');
  await push({ notification: { title: 'Later', body: 'In the background' }, fcmMessageId: 'b-1' });
  await page.goto('/');
  // Shown by the worker as the system would show it: no id of the app's own.
  await expect
    .poll(async () => (await shownNotifications(page)).map((n) => [n.body, n.tag]))
    .toEqual([['In the background', '']]);
});
