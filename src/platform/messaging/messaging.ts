// Port: push messaging (notification permission, the device's push token, messages).
import type { Unsubscribe } from '../../shared/Subscribable';

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  announcement?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
}

/** The notification part of a push message (what the system would show). */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** One push message, in its map form. */
export interface PushMessage {
  messageId?: string;
  from?: string;
  collapseKey?: string;
  sentTime?: number;
  notification?: PushNotification;
  data?: Record<string, string>;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface Messaging {
  /**
   * Asks for notification permission and answers with the permission now in force. It
   * never waits on a prompt the user may never answer: where asking needs a user gesture,
   * the adapter asks at the next one.
   */
  requestPermission(request: PermissionRequest): Promise<NotificationPermission>;
  /** The device's push token; null where there is no push service or no permission yet. */
  getToken(): Promise<string | null>;
  /** The handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
