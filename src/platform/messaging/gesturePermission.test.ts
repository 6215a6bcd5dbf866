// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GesturePermission } from './gesturePermission';

/**
 * Installs a Notification whose permission starts as "default" and changes only once the answer
 * resolves, before the caller's own callback runs. The stub is returned live, so a test can also
 * set the permission directly.
 */
function stubNotifications(answer: Promise<NotificationPermission>, active = false) {
  const prompts: number[] = [];
  const stub = {
    permission: 'default' as NotificationPermission,
    requestPermission: () => {
      prompts.push(Date.now());
      return answer.then((permission) => {
        stub.permission = permission;
        return permission;
      });
    },
  };
  vi.stubGlobal('Notification', stub);
  // Unstubbing globals does not undo this property. It is configurable so that each call can
  // define it afresh with its own gesture state.
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { isActive: active },
  });
  return { stub, prompts };
}

afterEach(() => vi.unstubAllGlobals());

describe('GesturePermission', () => {
  it('answers at once and prompts at the next gesture, once', async () => {
    // The prompt is never answered, so the permission stays "default" throughout. The second
    // request finds the listeners already armed, and pointerup removes both of them, so the keyup
    // that follows adds no second prompt: one in total.
    const { prompts } = stubNotifications(new Promise(() => {}));
    const permission = new GesturePermission();
    expect(permission.request()).toBe('default');
    expect(permission.request()).toBe('default');
    expect(prompts).toHaveLength(0);
    window.dispatchEvent(new Event('pointerup'));
    window.dispatchEvent(new Event('keyup'));
    expect(prompts).toHaveLength(1);
  });

  it('prompts during a gesture, and tells when the answer is a grant', async () => {
    const { prompts } = stubNotifications(Promise.resolve('granted'), true);
    const onGranted = vi.fn();
    expect(new GesturePermission(onGranted).request()).toBe('default');
    expect(prompts).toHaveLength(1);
    // The grant arrives in a promise callback after request() has returned "default", hence the
    // wait.
    await vi.waitFor(() => expect(onGranted).toHaveBeenCalledOnce());
  });

  it('never prompts once the user has decided', () => {
    const { stub, prompts } = stubNotifications(Promise.resolve('granted'), true);
    // The page has an active gesture here, so only the decided permission keeps the prompt from
    // being raised.
    stub.permission = 'denied';
    expect(new GesturePermission().request()).toBe('denied');
    expect(prompts).toEqual([]);
  });
});
