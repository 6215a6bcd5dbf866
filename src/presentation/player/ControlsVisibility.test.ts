/*
 * Runs the overlay controls inside a started session on a fake clock and reads the outcome from
 * the session's `showControls`. Times are given relative to the periodic tick, since it runs from
 * construction and no tap or use restarts it. Keys, taps and uses are called on the controls
 * directly, while a new stream reaches them through the session's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { CONTROLS_TICK_MS, ControlsVisibility } from './ControlsVisibility';
import { startedSession } from './testing/startedSession';

interface State {
  showControls: boolean;
  failed: boolean;
}

function opened(options: { logTaps?: boolean } = {}) {
  return startedSession<State, { controls: ControlsVisibility<State> }>(
    { showControls: true, failed: false },
    (session) => ({
      controls: new ControlsVisibility(session, {
        ...options,
        // Ties the reveal to `failed`, so a case can turn it off by updating the state.
        revealWhile: (state) => !state.failed,
      }),
    }),
  );
}

describe('ControlsVisibility', () => {
  beforeEach(() => {
    // Must come before `opened()`: the constructor starts the interval, which has to be created on
    // the fake clock, as does the `Date.now` reading behind `keep`.
    vi.useFakeTimers();
    clearDebugLines();
  });
  afterEach(() => vi.useRealTimers());

  it('hides at the next tick however recently shown; a tap toggles', async () => {
    const { session, controls } = opened();
    // At 4900 ms two taps hide and show the controls; the tick at 5000 hides them all the same,
    // only 100 ms later.
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS - 100);
    controls.tapSurface();
    controls.tapSurface();
    await vi.advanceTimersByTimeAsync(100);
    expect(session.state.showControls).toBe(false);
    controls.tapSurface();
    expect(session.state.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS);
    expect(session.state.showControls).toBe(false);
  });

  it('controls in use are shown and spared by the tick until it finds them unused', async () => {
    const { session, controls } = opened();
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS - 100);
    // Used at 4900 ms: the tick at 5000 finds them used 100 ms ago and spares them, the one at
    // 10000 finds 5100 ms, past the limit, and hides them.
    controls.keep();
    await vi.advanceTimersByTimeAsync(100);
    expect(session.state.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS);
    expect(session.state.showControls).toBe(false);
    controls.keep();
    expect(session.state.showControls).toBe(true);
  });

  it.each([
    ['a direction while hidden brings them back', 'ArrowLeft', false, false, true],
    ['Select while hidden brings them back', 'Enter', false, false, true],
    ['the remote Select key too', 'Select', false, false, true],
    ['a key while shown is left to the controls', 'ArrowLeft', true, false, false],
    ['another key is left alone', 'PageUp', false, false, false],
    ['keys are left to an error view', 'Enter', false, true, false],
  ])('%s', async (_name, key, shown, failed, taken) => {
    const { session, controls } = opened();
    // The controls start shown and were never kept, so one full tick is enough to hide them.
    if (!shown) await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS);
    session.update({ failed });
    expect(controls.handleKey(key)).toBe(taken);
    // A key that is taken leaves them shown; one that is not leaves the flag as it was.
    expect(session.state.showControls).toBe(shown || taken);
  });

  it('a new stream brings them back; taps write the flag when asked to', async () => {
    const { session, controls } = opened({ logTaps: true });
    await vi.advanceTimersByTimeAsync(CONTROLS_TICK_MS);
    session.openStream('http://p/u/pw/2');
    expect(session.state.showControls).toBe(true);
    controls.tapSurface();
    // The value is logged before the toggle, so a tap that hides the controls writes true.
    expect(recentDebugLines()).toContain('showControllersVideo = true');
  });

  it('stops its tick with the session', async () => {
    const { session } = opened();
    await session.end();
    // The interval would keep the count at 1 unless `destroy` cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
