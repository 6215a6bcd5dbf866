// Port: push messaging (notification permission, the device's push token, messages).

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

export interface Messaging {
  /**
   * Asks for notification permission and answers with the permission now in force. It
   * never waits on a prompt the user may never answer: where asking needs a user gesture,
   * the adapter asks at the next one.
   */
  requestPermission(request: PermissionRequest): Promise<NotificationPermission>;
}
