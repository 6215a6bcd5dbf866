/*
 * Drives the web wake lock against a fake screen that stands in for both the document and the lock
 * API. The fake counts requests and locks held, so the tests can tell asking from having. Hiding
 * the page releases the fake's locks and showing it fires the event on which the lock is asked for
 * again.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './webWakeLock';

class FakeScreen extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  held = 0;
  requests = 0;
  refuse = false;
  readonly wakeLock = {
    request: async () => {
      // Counted before the refusal, so refused requests show up in the total too.
      this.requests++;
      if (this.refuse) throw new DOMException('battery saver', 'NotAllowedError');
      this.held++;
      const sentinel = {
        released: false,
        release: async () => {
          // Hiding releases old sentinels again; without this guard held would fall below zero.
          if (sentinel.released) return;
          sentinel.released = true;
          this.held--;
        },
        addEventListener: () => {},
      };
      this.sentinels.push(sentinel);
      return sentinel;
    },
  };
  readonly sentinels: { released: boolean; release(): Promise<void> }[] = [];

  /** The browser drops every lock when the page is hidden. */
  async setVisibility(state: DocumentVisibilityState): Promise<void> {
    this.visibilityState = state;
    // Locks go before the event fires, so listeners already find their sentinel released.
    if (state === 'hidden') for (const s of this.sentinels) await s.release();
    this.dispatchEvent(new Event('visibilitychange'));
    // The listener does not hand back its promise; a timer turn lets the new request settle before
    // the test looks at held.
    await new Promise((r) => setTimeout(r, 0));
  }
}

function setUp() {
  const screen = new FakeScreen();
  const lock = new WebWakeLock({
    wakeLock: screen.wakeLock,
    document: screen as unknown as Document,
  });
  return { screen, lock };
}

describe('web wake lock', () => {
  it('holds the lock while enabled, asks again when the page is shown again, lets go when disabled', async () => {
    const { screen, lock } = setUp();
    await lock.enable();
    expect(screen.held).toBe(1);
    await screen.setVisibility('hidden');
    expect(screen.held).toBe(0);
    await screen.setVisibility('visible');
    expect(screen.held).toBe(1);
    await lock.disable();
    expect(screen.held).toBe(0);
    // A hide and show after disabling must not bring the lock back.
    await screen.setVisibility('hidden');
    await screen.setVisibility('visible');
    expect(screen.held).toBe(0);
  });

  it('does nothing, quietly, where the page has no Wake Lock API (not a secure context)', async () => {
    const screen = new FakeScreen();
    const lock = new WebWakeLock({
      wakeLock: undefined,
      document: screen as unknown as Document,
    });
    await expect(lock.enable()).resolves.toBeUndefined();
    await screen.setVisibility('hidden');
    await screen.setVisibility('visible');
    await expect(lock.disable()).resolves.toBeUndefined();
  });

  it('a refusal is only logged, and enabling twice asks once', async () => {
    const { screen, lock } = setUp();
    screen.refuse = true;
    await expect(lock.enable()).resolves.toBeUndefined();
    screen.refuse = false;
    await Promise.all([lock.enable(), lock.enable()]);
    // One refused request plus one shared by the two parallel calls makes 2.
    expect(screen.requests).toBe(2);
    expect(screen.held).toBe(1);
  });

  it('disabling while the request is on its way releases what arrives', async () => {
    const { screen, lock } = setUp();
    const enabling = lock.enable();
    // Called before the request has settled, so no sentinel is stored yet.
    await lock.disable();
    await enabling;
    expect(screen.held).toBe(0);
  });
});
