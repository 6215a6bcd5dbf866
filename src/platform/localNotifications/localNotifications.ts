// Port: notifications the app shows itself on the device (foreground push messages).

export type NotificationImportance = 'default' | 'high';

/** A channel notifications are posted to (systems without channels keep its settings). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  groupId: string | null;
  importance: NotificationImportance;
  showBadge: boolean;
  /** The system's default sound when true. */
  playSound: boolean;
  /** The system's default pattern when true. */
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** A drawable resource name such as "@drawable/ic_stat_name". */
  icon: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
}

export interface LocalNotification {
  /** Notifications with different ids stand side by side; the same id replaces. */
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  /** Handed back on a tap; the app reads nothing of it. */
  payload: string;
}

export interface LocalNotifications {
  initialize(settings: { defaultIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Where the web keeps a drawable resource: "@drawable/x" is /assets/images/x.png. */
export function drawableAddress(resource: string): string {
  const name = resource.startsWith('@drawable/') ? resource.slice('@drawable/'.length) : resource;
  return `/assets/images/${encodeURIComponent(name)}.png`;
}
