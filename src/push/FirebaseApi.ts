// Push notifications: asks for permission, fetches the push token (which goes nowhere and
// is never written out), and shows each foreground message that carries a notification as
// a local notification on the high-importance channel. Background messages belong to the
// service worker, which only writes their line.
import { debugLog } from '../platform/debugLog';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../platform/localNotifications/localNotifications';
import type { Messaging, PushMessage } from '../platform/messaging/messaging';
import { NOTIFICATION_ICON, notificationDetails } from './notificationChannel';

/** Registered as the handler of messages that arrive while the app is in the background. */
export function handleBackgroundMessage(message: PushMessage): void {
  debugLog(message.notification?.body ?? 'null');
}

/** A 31-bit hash of the message's notification and identity, its notification's id. */
export function notificationId(message: PushMessage): number {
  const text = JSON.stringify([
    message.messageId ?? null,
    message.sentTime ?? null,
    message.notification?.title ?? null,
    message.notification?.body ?? null,
  ]);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1;
}

export class FirebaseApi {
  constructor(
    private readonly messaging: Messaging,
    private readonly channel: NotificationChannel,
    private readonly localNotifications: LocalNotifications,
  ) {}

  /** Completes once the foreground listener is in place; the local set-up runs on. */
  async initNotifications(): Promise<void> {
    // The answer is not inspected: without permission nothing is shown.
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
    await this.messaging.getToken();
    this.messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    this.messaging.onMessage((message) => {
      void this.showForeground(message);
    });
    // Nobody waits for it; a failure reaches the uncaught-error hook.
    void this.initLocalNotifications();
  }

  async initLocalNotifications(): Promise<void> {
    await this.localNotifications.initialize({ defaultIcon: NOTIFICATION_ICON });
    await this.localNotifications.createChannel(this.channel);
  }

  private async showForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    // Data-only messages are for the app's logic, of which there is none yet.
    if (!notification) return;
    await this.localNotifications.show({
      id: notificationId(message),
      title: notification.title ?? null,
      body: notification.body ?? null,
      details: notificationDetails(this.channel),
      payload: JSON.stringify(message),
    });
  }
}
