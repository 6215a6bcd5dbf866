/*
 * Follows a delayed back press through its two endings, the wait running out and the session
 * ending first, with the screen's result reduced to a `position` number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_DELAY_MS, DelayedBack } from './DelayedBack';
import { startedSession } from './testing/startedSession';

interface State {
  position: number;
}

function withBack() {
  return startedSession<State, { back: DelayedBack<State, number> }>(
    { position: 1 },
    (session) => ({
      back: new DelayedBack(session, (state) => state.position),
    }),
  );
}

describe('DelayedBack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands back the result taken after the wait; a second press meanwhile gets nothing', async () => {
    const { session, back } = withBack();
    const leaving = back.back();
    // Resolves with no time passing, as the `waiting` flag turns it away before any timer is set.
    await expect(back.back()).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    // Changed at 999 ms, and the result is read at 1000, so it is 2 and not the 1 of the press.
    session.update({ position: 2 });
    await vi.advanceTimersByTimeAsync(1);
    await expect(leaving).resolves.toEqual({ result: 2 });
  });

  it('hands back nothing once the screen went during the wait', async () => {
    const { session, back } = withBack();
    const leaving = back.back();
    await session.end();
    // No clock step is needed: `destroy` resolves the wait itself, and the ended session then
    // gives null.
    await expect(leaving).resolves.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
