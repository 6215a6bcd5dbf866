// Push messages that reach the page: the service worker receives every push and hands the
// ones that arrive while a window of the app is visible to the page, as a "vantoro-push"
// message. Without a service worker (plain http on a LAN) nothing ever arrives.
import { Subscribable, type Unsubscribe } from '../../shared/Subscribable';
import type { PushMessage } from './messaging';

export const PUSH_MESSAGE_TYPE = 'vantoro-push';

export interface PushMessageSource {
  subscribe(listener: (message: PushMessage) => void): Unsubscribe;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads a message as the service worker forwards it; anything else is not a message. */
export function pushMessageFromData(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const envelope = value as { type?: unknown; message?: unknown };
  if (envelope.type !== PUSH_MESSAGE_TYPE) return null;
  if (typeof envelope.message !== 'object' || envelope.message === null) return null;
  const raw = envelope.message as Record<string, unknown>;
  const message: PushMessage = {};
  const messageId = text(raw.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  const from = text(raw.from);
  if (from !== undefined) message.from = from;
  const collapseKey = text(raw.collapseKey);
  if (collapseKey !== undefined) message.collapseKey = collapseKey;
  if (typeof raw.sentTime === 'number') message.sentTime = raw.sentTime;
  const notification = raw.notification as Record<string, unknown> | null | undefined;
  if (typeof notification === 'object' && notification !== null) {
    message.notification = {};
    const title = text(notification.title);
    const body = text(notification.body);
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  const data = raw.data as Record<string, unknown> | null | undefined;
  if (typeof data === 'object' && data !== null) {
    message.data = Object.fromEntries(
      Object.entries(data).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  return message;
}

export class ServiceWorkerPushMessages
  extends Subscribable<(message: PushMessage) => void>
  implements PushMessageSource
{
  private listening = false;

  override subscribe(listener: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    return super.subscribe(listener);
  }

  private listen(): void {
    if (this.listening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = pushMessageFromData(event.data);
      if (message) this.notify(message);
    });
  }
}

/** No push messages at all. */
export const NO_PUSH_MESSAGES: PushMessageSource = { subscribe: () => () => {} };
