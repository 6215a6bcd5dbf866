/*
 * Follows the shared toastCenter through two overlapping notices on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showWarningToast, TOAST_DURATION_MS, toastCenter } from './toast';

afterEach(() => {
  // The centre outlives a test, so its notice and pending timer are cleared while the fake clock
  // is still installed.
  hideToast();
  vi.useRealTimers();
});

describe('showWarningToast', () => {
  it('replaces the notice on screen at once, and the new one keeps its full time', () => {
    vi.useFakeTimers();
    const seen: Array<string | null> = [];
    const stop = toastCenter.subscribe((notice) => seen.push(notice?.title ?? null));
    showWarningToast('Login failed.', 'first');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
    showWarningToast('Error', 'second');
    // The null in the middle comes from show() hiding the old notice before it sets the new one.
    expect(seen).toEqual(['Login failed.', null, 'Error']);
    // This reaches 4100 ms, past the first notice's deadline of 4000; the second, shown at 3900,
    // runs until 7900.
    vi.advanceTimersByTime(200);
    expect(toastCenter.notice?.message).toBe('second');
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(toastCenter.notice).toBeNull();
    stop();
  });
});
