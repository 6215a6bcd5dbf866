import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridMotion, SETTLE_MS } from './gridMotion';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GridMotion', () => {
  it('counts as moving until the grid has stood still, telling each change once', () => {
    const motion = new GridMotion();
    const told: boolean[] = [];
    motion.subscribe(() => told.push(motion.isMoving));
    motion.moved();
    vi.advanceTimersByTime(SETTLE_MS - 1);
    // Every further step puts the end off again.
    motion.moved();
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(motion.isMoving).toBe(true);
    vi.advanceTimersByTime(1);
    expect(motion.isMoving).toBe(false);
    expect(told).toEqual([true, false]);
  });

  it('tells nobody after it is disposed', () => {
    const motion = new GridMotion();
    const listener = vi.fn();
    motion.subscribe(listener);
    motion.moved();
    motion.dispose();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
