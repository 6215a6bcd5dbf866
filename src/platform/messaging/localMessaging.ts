// Local adapter of the messaging port: no push service is connected yet. A permission
// request answers at once with the permission the page has; it does not raise a prompt,
// because nothing would deliver a notification yet.
import type { Messaging, NotificationPermission, PermissionRequest } from './messaging';

export class LocalMessaging implements Messaging {
  readonly requests: PermissionRequest[] = [];

  constructor(private readonly currentPermission: () => NotificationPermission = () => 'default') {}

  async requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.requests.push(request);
    return this.currentPermission();
  }
}

/** The page's notification permission, where the browser has notifications at all. */
export function webNotificationPermission(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'default' : Notification.permission;
}
