// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridMotion, GridMotionContext, SETTLE_MS, useSettledOnce } from './gridMotion';

// The fake clock must be in place before a GridMotion starts its settling timer, or advancing the
// time would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GridMotion', () => {
  it('counts as moving until the grid has stood still, telling each change once', () => {
    const motion = new GridMotion();
    const told: boolean[] = [];
    motion.subscribe(() => told.push(motion.isMoving));
    motion.moved();
    vi.advanceTimersByTime(SETTLE_MS - 1);
    // Every further step puts the end off again.
    motion.moved();
    // 358 ms after the first step, but only 179 after the second, which restarted the timer: one
    // short of SETTLE_MS.
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(motion.isMoving).toBe(true);
    vi.advanceTimersByTime(1);
    expect(motion.isMoving).toBe(false);
    // The second `moved()` adds no entry, since the motion already counted as moving.
    expect(told).toEqual([true, false]);
  });

  it('tells nobody after it is disposed', () => {
    const motion = new GridMotion();
    const listener = vi.fn();
    motion.subscribe(listener);
    motion.moved();
    motion.dispose();
    vi.advanceTimersByTime(SETTLE_MS);
    // The one call comes from `moved()` itself; `dispose()` cancels the timer that would have made
    // the second.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useSettledOnce', () => {
  function cellIn(motion: GridMotion, picture: string) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <GridMotionContext.Provider value={motion}>{children}</GridMotionContext.Provider>
    );
    // A rerender hands the same mounted cell another picture, so the picture it last settled on is
    // kept between the steps.
    return renderHook((shown: string) => useSettledOnce(shown), {
      wrapper,
      initialProps: picture,
    });
  }

  it('keeps a picture shown while the grid scrolls, but not one scrolled in', () => {
    const motion = new GridMotion();
    const cell = cellIn(motion, 'a.png');
    expect(cell.result.current).toBe(true);
    act(() => motion.moved());
    expect(cell.result.current).toBe(true);
    cell.rerender('b.png');
    // The cell is still settled on 'a.png' and the grid is moving, so 'b.png' has to wait.
    expect(cell.result.current).toBe(false);
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(cell.result.current).toBe(true);
  });

  it('holds back the picture a refilled grid brings into a cell until the grid rests', () => {
    const motion = new GridMotion();
    const cell = cellIn(motion, 'a.png');
    // Needs no `act`: `refilled()` tells no listener, and the cell reads the new motion in the
    // rerender that follows.
    motion.refilled();
    cell.rerender('b.png');
    expect(cell.result.current).toBe(false);
    // A key taken away before the rest brings the settled picture back at once.
    cell.rerender('a.png');
    // Nothing was settled anew while the grid moved, so 'a.png' still matches.
    expect(cell.result.current).toBe(true);
    cell.rerender('b.png');
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(cell.result.current).toBe(true);
  });
});
