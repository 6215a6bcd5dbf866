/*
 * Drives the countdown on a fake clock, collecting the seconds it reports and counting how often
 * it finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextEpisodeCountdown } from './nextEpisodeCountdown';

describe('next episode countdown', () => {
  let ticks: number[];
  let done: number;
  let countdown: NextEpisodeCountdown;

  beforeEach(() => {
    vi.useFakeTimers();
    ticks = [];
    done = 0;
    countdown = new NextEpisodeCountdown(
      (left) => ticks.push(left),
      () => done++,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('counts ten seconds down and then plays the next episode, once', async () => {
    countdown.start();
    await vi.advanceTimersByTimeAsync(9_999);
    // Ten is reported at the start, then nine intervals give 9 to 1. The tenth, at 10,000 ms,
    // finishes without reporting 0.
    expect(ticks).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(done).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(done).toBe(1);
    expect(countdown.running).toBe(false);
  });

  it.each([
    ['skipped: the next episode at once', (c: NextEpisodeCountdown) => c.skip(), 1],
    ['cancelled: never', (c: NextEpisodeCountdown) => c.stop(), 0],
  ])('%s', async (_case, act, expected) => {
    countdown.start();
    await vi.advanceTimersByTimeAsync(3_000);
    act(countdown);
    // Outlasts the seven seconds left, so an interval still running would finish a second time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(done).toBe(expected);
    // A skip after the end does nothing more.
    countdown.skip();
    // With no timer running, `skip` returns early, so a cancelled countdown stays at 0.
    expect(done).toBe(expected);
  });
});
