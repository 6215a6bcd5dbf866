// Test fake of the messaging port: records each call in order and delivers the messages a
// test hands it.
import { Subscribable, type Unsubscribe } from '../../shared/Subscribable';
import type {
  Messaging,
  NotificationPermission,
  PermissionRequest,
  PushMessage,
  PushMessageHandler,
} from './messaging';

export class FakeMessaging
  extends Subscribable<(message: PushMessage) => void>
  implements Messaging
{
  readonly calls: string[] = [];
  readonly requests: PermissionRequest[] = [];
  backgroundHandler: PushMessageHandler | null = null;
  /** Set to make that step fail. */
  failOn: 'requestPermission' | 'getToken' | null = null;

  constructor(readonly token: string | null = 'fake-push-token') {
    super();
  }

  async requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.requests.push(request);
    if (this.failOn === 'requestPermission') throw new Error('permission request failed');
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.failOn === 'getToken') throw new Error('no token');
    return this.token;
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    return this.subscribe(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.notify(message);
  }
}
