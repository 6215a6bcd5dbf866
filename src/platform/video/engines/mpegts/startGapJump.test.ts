/*
 * Drives jumpStartGap on a fake video element with fake timers, so its polling runs only when a
 * test advances the clock. The count of pending timers then shows whether the polling has ended,
 * either by itself or through the returned function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoElement } from '../../testing/FakeVideoElement';
import { jumpStartGap } from './startGapJump';

describe('jumpStartGap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const buffered = (start: number, end: number) => ({
    length: 1,
    start: () => start,
    end: () => end,
  });

  it('moves to the start of the first buffered range as soon as there is one, then stops', () => {
    const element = new FakeVideoElement();
    jumpStartGap(element as unknown as HTMLVideoElement);
    vi.advanceTimersByTime(50);
    expect(element.currentTime).toBe(0);
    element.buffered = buffered(0.42, 0.9);
    vi.advanceTimersByTime(10);
    expect(element.currentTime).toBe(0.42);
    // The jump does not end the polling: the check returns right after the seek, and a later tick
    // clears the timer once readyState reaches 2.
    element.readyState = 2;
    vi.advanceTimersByTime(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves a start inside the buffered range alone, and stops when asked', () => {
    const element = new FakeVideoElement();
    element.buffered = buffered(0, 0.5);
    element.currentTime = 0.1;
    const stop = jumpStartGap(element as unknown as HTMLVideoElement);
    vi.advanceTimersByTime(30);
    expect(element.currentTime).toBe(0.1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
