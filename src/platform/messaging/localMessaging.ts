// Local adapter of the messaging port: no push service is connected, so there is no token.
// A permission request answers at once with the permission the page has; it raises no
// prompt, because no push service would deliver anything. Messages the service worker
// forwards still reach the listeners.
import type { Unsubscribe } from '../../shared/Subscribable';
import type {
  Messaging,
  NotificationPermission,
  PermissionRequest,
  PushMessage,
  PushMessageHandler,
} from './messaging';
import { NO_PUSH_MESSAGES, type PushMessageSource } from './pushMessageSource';

export class LocalMessaging implements Messaging {
  readonly requests: PermissionRequest[] = [];
  backgroundHandler: PushMessageHandler | null = null;

  constructor(
    private readonly currentPermission: () => NotificationPermission = () => 'default',
    private readonly messages: PushMessageSource = NO_PUSH_MESSAGES,
  ) {}

  async requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.requests.push(request);
    return this.currentPermission();
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    // Background messages are the service worker's: it writes their line itself.
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.subscribe(listener);
  }
}

/** The page's notification permission, where the browser has notifications at all. */
export function webNotificationPermission(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'default' : Notification.permission;
}
