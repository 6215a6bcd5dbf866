/*
 * Runs the whole start-up on fake device services, with a mount function that counts calls and
 * keeps the React error hook instead of drawing anything. The tests then read the traces left in
 * the fakes and in the recent debug lines. They cover the normal run, two failures that must not
 * keep the app from mounting, and where each kind of error ends up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog';
import { fakePlatformServices } from '../platform/fakePlatformServices';
import type { ReactErrorHook } from './errorHooks';
import { startApp } from './startup';

// The debug lines are shared by the whole module, so leftovers from one test would upset the
// first-line check and the error counts of the next.
afterEach(() => clearDebugLines());

/**
 * Starts the app without waiting for it: the caller awaits done before checking anything.
 */
function startWith(options: { initNotifications?: () => Promise<void> } = {}) {
  const platform = fakePlatformServices();
  let hook: ReactErrorHook | undefined;
  let mounted = 0;
  const done = startApp(platform, {
    ...options,
    mount: (_app, onReactError) => {
      mounted += 1;
      hook = onReactError;
    },
  });
  // The count and the hook are returned as functions because mount may set them later; plain
  // values would be fixed at what they were on return.
  return { platform, done, mounted: () => mounted, hook: () => hook as ReactErrorHook };
}

describe('start-up', () => {
  it('runs its steps in order and starts the root once', async () => {
    const run = startWith();
    await run.done;
    expect(recentDebugLines()[0]).toBe('isWeb  = false');
    expect(await run.platform.keyValueStore.openBox('default')).toBeDefined();
    expect(run.platform.analytics.collectionEnabled).toBe(true);
    // The notification set-up asks first; start-up asks again allowing provisional.
    expect(run.platform.messaging.requests).toEqual([
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: true }),
    ]);
    expect(run.platform.localNotifications.channels.map((c) => c.id)).toEqual([
      'high_importance_channel',
    ]);
    // Exactly one mount, since a second would start a second root.
    expect(run.mounted()).toBe(1);
    expect(recentDebugLines().filter((line) => line.startsWith('Error'))).toEqual([]);
  });

  it('goes on to the app after a failed notification set-up, with one line about it', async () => {
    const run = startWith({
      // Replaces the default notification set-up, so its own permission request is not made
      // either.
      initNotifications: async () => {
        throw new Error('no push token');
      },
    });
    await run.done;
    const errors = recentDebugLines().filter((line) =>
      line.startsWith('Error initializing services: '),
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('no push token');
    // One request instead of the two in the normal run: the one start-up makes itself, which shows
    // that it carried on after the failure.
    expect(run.platform.messaging.requests).toHaveLength(1);
    expect(run.mounted()).toBe(1);
  });

  it('still starts when the device storage cannot be opened', async () => {
    const platform = fakePlatformServices();
    // Overridden before startApp is called, so the very first attempt to open a box fails.
    platform.keyValueStore.openBox = async () => {
      throw new Error('storage disabled');
    };
    let mounted = false;
    await startApp(platform, { mount: () => (mounted = true) });
    expect(mounted).toBe(true);
  });

  it('sends errors React reports to the crash reporter, other errors only to the debug output', async () => {
    const run = startWith();
    await run.done;
    // Calls the hook as the root would, with the component stack as second argument.
    run.hook()(new Error('card failed to draw'), '\n    at CardLiveItem');
    run.platform.uncaughtErrors.raise(new Error('late rejection'));

    const { reports } = run.platform.crashReporter;
    // Two errors were raised but only one report exists, so the late rejection never reached the
    // crash reporter.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ fatal: false });
    expect(reports[0].details).toContain('CardLiveItem');
    const lines = recentDebugLines();
    expect(
      lines.some((line) => line.startsWith('Error 1 == ') && line.includes('card failed')),
    ).toBe(true);
    expect(
      lines.some((line) => line.startsWith('Error 2 == ') && line.includes('late rejection')),
    ).toBe(true);
  });
});
