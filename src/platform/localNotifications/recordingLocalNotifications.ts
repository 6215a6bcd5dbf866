// Test fake of the local notifications: keeps what it was asked to do.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './localNotifications';

/**
 * Calls are kept in order in plain arrays that a test can read directly; nothing is displayed.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  failInitialize: Error | null = null;

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    // Throws before the icon is stored, so a failed first call leaves `defaultIcon` null.
    if (this.failInitialize) throw this.failInitialize;
    this.defaultIcon = settings.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    // A repeated id is appended, not replaced, so every call stays visible.
    this.shown.push(notification);
  }
}
