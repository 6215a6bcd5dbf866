// The one channel foreground push notifications are shown on, and the small icon they
// carry. Kept here only, so the channel and each notification's details cannot drift apart.
import type {
  NotificationChannel,
  NotificationDetails,
} from '../platform/localNotifications/localNotifications';
import { KEPT_TEXTS } from '../shared/keptTexts';

export const NOTIFICATION_ICON = '@drawable/ic_stat_name';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: KEPT_TEXTS.notificationChannelDescription,
  groupId: null,
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/** The details of one foreground notification on `channel`. */
export function notificationDetails(channel: NotificationChannel): NotificationDetails {
  return {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    icon: NOTIFICATION_ICON,
    // The channel's high importance governs how it is presented where channels exist.
    importance: 'default',
    priority: 'default',
  };
}
