/*
 * Runs the watchdog on fake time against a small state that says whether a picture is awaited and
 * counts how often it gave up. Tests switch the waiting on and off, open another stream or end the
 * session, then read the count or the timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_PICTURE_TIMEOUT_MS, PictureWatchdog } from './PictureWatchdog';
import { startedSession } from './testing/startedSession';

interface State {
  waiting: boolean;
  /**
   * A count rather than a flag, so giving up twice would show.
   */
  gaveUp: number;
}

function watched() {
  return startedSession<State, { watchdog: PictureWatchdog<State> }>(
    { waiting: true, gaveUp: 0 },
    (session) => ({
      watchdog: new PictureWatchdog(session, {
        waiting: (current) => current.state.waiting,
        // Clears `waiting` in the same update; left set, the next session event would start
        // another 30 seconds.
        giveUp: (current) => current.update({ gaveUp: current.state.gaveUp + 1, waiting: false }),
      }),
    }),
  );
}

describe('PictureWatchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each step: whether the screen waits for a picture, then how long that lasts.
  it.each([
    ['gives up after 30 s of waiting', [[true, NO_PICTURE_TIMEOUT_MS]], 1],
    ['not a moment before', [[true, NO_PICTURE_TIMEOUT_MS - 1]], 0],
    [
      'waits afresh after a wait that ended',
      [
        [true, 20_000],
        [false, 20_000],
        [true, 20_000],
      ],
      0,
    ],
    ['never while nobody waits', [[false, NO_PICTURE_TIMEOUT_MS * 2]], 0],
  ] as const)('%s', async (_name, steps, gaveUp) => {
    const { session } = watched();
    for (const [waiting, ms] of steps) {
      session.update({ waiting });
      // In the interrupted case the waits add up to 40 s, but neither 20 s stretch reaches the
      // limit alone.
      await vi.advanceTimersByTimeAsync(ms);
    }
    expect(session.state.gaveUp).toBe(gaveUp);
  });

  it('gives a new stream its own 30 s', async () => {
    const { session } = watched();
    await vi.advanceTimersByTimeAsync(20_000);
    session.openStream('http://p/u/pw/2');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(session.state.gaveUp).toBe(0);
    // The second stream has now waited 20 + 10 = 30 s, while 50 s have passed since the first
    // opened.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(session.state.gaveUp).toBe(1);
  });

  it('stops with the session', async () => {
    const { session } = watched();
    await session.end();
    // The session ends while still waiting, so the pending timeout has to be cleared by the
    // watchdog's teardown.
    expect(vi.getTimerCount()).toBe(0);
  });
});
