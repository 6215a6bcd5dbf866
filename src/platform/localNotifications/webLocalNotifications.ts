// Web adapter of the local notifications: the Notification API of the service worker's
// registration (the only form phones allow), else a page notification. The web has no
// channels: a channel's sound, vibration and badge settings go with each notification.
// Without permission, or without notifications at all (plain http on a LAN), nothing is
// shown and nothing fails. A tap brings the app to the front (the service worker's
// "notificationclick", or the page notification's click).
import { debugLog } from '../debugLog';
import {
  drawableAddress,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
} from './localNotifications';

export class WebLocalNotifications implements LocalNotifications {
  private defaultIcon: string | null = null;
  private readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly registration: () => Promise<ServiceWorkerRegistration | null>) {}

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const channel = this.channels.get(notification.details.channelId);
    const icon = drawableAddress(notification.details.icon || this.defaultIcon || '');
    const options: NotificationOptions = {
      body: notification.body ?? undefined,
      icon,
      badge: icon,
      tag: String(notification.id),
      silent: channel ? !channel.playSound : false,
      data: { payload: notification.payload },
    };
    const title = notification.title ?? '';
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    try {
      const shown = new Notification(title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
    } catch (error) {
      // Some browsers allow notifications from a service worker only.
      debugLog('Notification not shown: ', error);
    }
  }
}
