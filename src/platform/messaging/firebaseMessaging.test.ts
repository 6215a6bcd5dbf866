// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessaging } from './firebaseMessaging';
import { NO_PUSH_MESSAGES } from './pushMessageSource';

/**
 * Every promise made here stays pending for good: the prompt, the app load and the worker
 * registration. A path that waited on one of them without a time limit would hang its test, so an
 * answer can only come from an early check or from the adapter's own timer.
 */
function messaging(permission: NotificationPermission, vapidKey: string | null = 'BKey') {
  vi.stubGlobal('Notification', { permission, requestPermission: () => new Promise(() => {}) });
  const loadApp = vi.fn(() => new Promise<never>(() => {}));
  // A worker that never becomes active.
  const registration = vi.fn(() => new Promise<null>(() => {}));
  const adapter = new FirebaseMessaging({
    loadApp,
    vapidKey,
    registration,
    messages: NO_PUSH_MESSAGES,
  });
  return { adapter, loadApp, registration };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FirebaseMessaging', () => {
  it.each([
    ['no permission yet', 'default', 'BKey'],
    ['permission refused', 'denied', 'BKey'],
    ['no push key', 'granted', null],
  ] as const)('has no token and loads nothing with %s', async (_case, permission, key) => {
    const { adapter, loadApp, registration } = messaging(permission, key);
    expect(await adapter.getToken()).toBeNull();
    expect(loadApp).not.toHaveBeenCalled();
    expect(registration).not.toHaveBeenCalled();
  });

  it('does not hold start-up on a worker or push service that never answers', async () => {
    vi.useFakeTimers();
    const { adapter } = messaging('granted');
    const token = adapter.getToken();
    // Matches TOKEN_WAIT_MS in the adapter. The registration never settles, so at 5000 ms the
    // timer's null wins the race; the async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await token).toBeNull();
  });

  it('answers a permission request at once, prompt or not', async () => {
    const { adapter } = messaging('default');
    const request = { alert: true, badge: true, sound: true, provisional: false };
    // The stubbed prompt never resolves, so a result here shows that the permission in force is
    // returned without awaiting the user.
    expect(await adapter.requestPermission(request)).toBe('default');
  });
});
