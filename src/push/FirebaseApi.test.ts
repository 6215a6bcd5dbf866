/*
 * Drives the push set-up and message display against recording doubles, so no real messaging
 * service or notification tray is needed. The helper runs the whole set-up; tests then deliver
 * messages through the fake and read what the local notifications recorded. The debug log is
 * shared between tests and has to be emptied before each one, because the background cases compare
 * its whole content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog';
import { RecordingLocalNotifications } from '../platform/localNotifications/recordingLocalNotifications';
import { FakeMessaging } from '../platform/messaging/fakeMessaging';
import { FirebaseApi, handleBackgroundMessage } from './FirebaseApi';
import { HIGH_IMPORTANCE_CHANNEL } from './notificationChannel';

async function started(messaging = new FakeMessaging()) {
  const local = new RecordingLocalNotifications();
  const api = new FirebaseApi(messaging, HIGH_IMPORTANCE_CHANNEL, local);
  await api.initNotifications();
  // Let the local set-up that nobody waits for finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { messaging, local };
}

beforeEach(() => clearDebugLines());

describe('FirebaseApi', () => {
  it('asks, fetches the token, registers both handlers, then sets up the channel', async () => {
    const { messaging, local } = await started();
    expect(messaging.calls).toEqual([
      'requestPermission',
      'getToken',
      'setBackgroundMessageHandler',
      'onMessage',
    ]);
    expect(messaging.requests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false },
    ]);
    expect(messaging.backgroundHandler).toBe(handleBackgroundMessage);
    expect(local.defaultIcon).toBe('@drawable/ic_stat_name');
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    // The fake's token is fetched during the set-up, so this proves that it never reaches the
    // debug log.
    expect(recentDebugLines().join('\n')).not.toContain('fake-push-token');
  });

  it('shows nothing for a data-only message', async () => {
    const { messaging, local } = await started();
    messaging.deliver({ messageId: '1', data: { kind: 'refresh' } });
    // The listener does not wait for the display to finish, so a turn passes before the record is
    // read.
    await Promise.resolve();
    expect(local.shown).toEqual([]);
  });

  it('shows each notification message on its own, on the channel with the icon', async () => {
    const { messaging, local } = await started();
    const first = {
      messageId: 'm1',
      notification: { title: 'News', body: 'One' },
      data: { a: '1' },
    };
    messaging.deliver(first);
    messaging.deliver({ messageId: 'm2', notification: { title: 'News', body: 'One' } });
    await Promise.resolve();
    expect(local.shown).toHaveLength(2);
    // Both messages have the same title and body. The id hashes the message id too, so the second
    // does not replace the first.
    expect(local.shown[0]?.id).not.toBe(local.shown[1]?.id);
    expect(local.shown[0]).toMatchObject({
      title: 'News',
      body: 'One',
      details: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This Channel is user for important notifications',
        icon: '@drawable/ic_stat_name',
        importance: 'default',
        priority: 'default',
      },
    });
    // The payload is the whole message as JSON, data included, not just the part displayed.
    expect(JSON.parse(local.shown[0]?.payload ?? '')).toEqual(first);
  });

  it.each(['requestPermission', 'getToken'] as const)(
    'ends the set-up when %s fails, with no listener in place',
    async (step) => {
      const messaging = new FakeMessaging();
      // Both steps are awaited before any handler is registered, so a rejection in either one
      // leaves the listener and the channel out.
      messaging.failOn = step;
      const local = new RecordingLocalNotifications();
      await expect(
        new FirebaseApi(messaging, HIGH_IMPORTANCE_CHANNEL, local).initNotifications(),
      ).rejects.toThrow();
      expect(messaging.calls).not.toContain('onMessage');
      expect(local.channels).toEqual([]);
    },
  );

  it.each([
    [{ notification: { body: 'Hello' } }, 'Hello'],
    [{ data: { a: '1' } }, 'null'],
  ])('writes the background line %#', (message, line) => {
    // Called directly, as the handler needs no instance. Without a notification body it writes the
    // text null.
    handleBackgroundMessage(message);
    expect(recentDebugLines()).toEqual([line]);
  });
});
