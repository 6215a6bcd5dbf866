// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorEntryContext } from '../../navigation/NavigatorContext';
import { IntroImageAnimated } from './IntroImageAnimated';

// Drives the animation with a faked clock, so frames and `performance.now()` advance together and
// only when told to. The wrapper supplies the navigator entry that says whether the screen is on
// top.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function view(isTop: boolean) {
  return (
    <NavigatorEntryContext.Provider value={{ isTop }}>
      <IntroImageAnimated />
    </NavigatorEntryContext.Provider>
  );
}

describe('IntroImageAnimated', () => {
  it('pans on from where its loop has got to after being covered', async () => {
    const { rerender } = render(view(true));
    const scroller = screen.getByTestId('intro-picture').firstElementChild as HTMLElement;
    // A fixed layout for the pan to measure: 1420 − 1280 leaves 140 pixels to scroll, so 70 is
    // halfway.
    Object.defineProperty(scroller, 'scrollWidth', { value: 1420 });
    Object.defineProperty(scroller, 'clientWidth', { value: 1280 });

    await act(async () => vi.advanceTimersByTime(400 + 13_500));
    expect(scroller.scrollLeft).toBeCloseTo(70, 0);

    // Covered by the login screen until the rest at the end of the first pass, then shown again.
    rerender(view(false));
    // No frames are drawn while covered, yet the clock moves on, so the picture must reappear at
    // 140 and not resume from 70.
    await act(async () => vi.advanceTimersByTime(13_600));
    rerender(view(true));
    await act(async () => vi.advanceTimersByTime(20));
    expect(scroller.scrollLeft).toBeCloseTo(140, 0);
  });
});
