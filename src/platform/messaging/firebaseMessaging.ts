// Hosted adapter of the messaging port: Firebase Cloud Messaging's web SDK, loaded on first
// use, subscribes the app's service worker to web push with the operator's key and hands
// out the token. The token is a secret of the device: it is kept out of every debug line.
// Messages reach the page through the service worker (see pushMessageSource.ts).
import type { Unsubscribe } from '../../shared/Subscribable';
import { debugLog, rememberSecret } from '../debugLog';
import type { FirebaseAppLoader } from '../hosted/firebaseApp';
import type { ServiceWorkerRegistrationGetter } from '../serviceWorker/serviceWorkerRegistration';
import { GesturePermission } from './gesturePermission';
import type {
  Messaging,
  NotificationPermission,
  PermissionRequest,
  PushMessage,
  PushMessageHandler,
} from './messaging';
import type { PushMessageSource } from './pushMessageSource';

const TOKEN_WAIT_MS = 5000;

export interface FirebaseMessagingOptions {
  loadApp: FirebaseAppLoader;
  vapidKey: string | null;
  registration: ServiceWorkerRegistrationGetter;
  messages: PushMessageSource;
}

export class FirebaseMessaging implements Messaging {
  private readonly permission = new GesturePermission(() => {
    // Granted after start-up: subscribe now, so pushes reach this device.
    void this.getToken();
  });

  constructor(private readonly options: FirebaseMessagingOptions) {}

  async requestPermission(_request: PermissionRequest): Promise<NotificationPermission> {
    return this.permission.request();
  }

  /**
   * Start-up waits for the token, so a slow push service or a worker still installing must
   * not hold the app: after TOKEN_WAIT_MS the answer is null and the subscription finishes
   * on its own.
   */
  async getToken(): Promise<string | null> {
    // Without permission the SDK would raise a prompt and wait on it.
    if (this.permission.current() !== 'granted' || !this.options.vapidKey) return null;
    const token = this.fetchToken();
    token.catch((error: unknown) => debugLog('Push token not fetched: ', error));
    const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), TOKEN_WAIT_MS));
    return Promise.race([token, late]);
  }

  private async fetchToken(): Promise<string | null> {
    const serviceWorkerRegistration = await this.options.registration();
    if (!serviceWorkerRegistration || !this.options.vapidKey) return null;
    const [app, sdk] = await Promise.all([this.options.loadApp(), import('firebase/messaging')]);
    if (!(await sdk.isSupported())) return null;
    const token = await sdk.getToken(sdk.getMessaging(app), {
      vapidKey: this.options.vapidKey,
      serviceWorkerRegistration,
    });
    rememberSecret(token);
    return token;
  }

  setBackgroundMessageHandler(_handler: PushMessageHandler): void {
    // Background messages reach the service worker only; it writes their line itself.
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.options.messages.subscribe(listener);
  }
}
