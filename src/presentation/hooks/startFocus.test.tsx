// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorEntryContext } from '../navigation/NavigatorContext';
import { useStartFocus } from './startFocus';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created there too,
 * through `vi.hoisted`.
 */
const setFocus = vi.hoisted(() => vi.fn());
vi.mock('@noriginmedia/norigin-spatial-navigation', () => ({ setFocus }));

function List({ ready }: { ready: boolean }) {
  useStartFocus(ready, 'grid');
  return null;
}

/**
 * Sets `isTop` through the context directly, so a test can cover and uncover the screen without a
 * navigator.
 */
function Screen({ ready, isTop }: { ready: boolean; isTop: boolean }) {
  return (
    <NavigatorEntryContext.Provider value={{ isTop }}>
      <List ready={ready} />
    </NavigatorEntryContext.Provider>
  );
}

// The frame, then the task after it, where the start focus is given.
const frameDrawn = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// One spy serves the whole file; without clearing it, the first test's call would fail the second
// test's `not.toHaveBeenCalled`.
beforeEach(() => setFocus.mockClear());
afterEach(cleanup);

describe('useStartFocus', () => {
  it('focuses the list once, when the frame after it comes is drawn, on the top screen', async () => {
    const { rerender } = render(<Screen ready={false} isTop />);
    rerender(<Screen ready isTop />);
    await frameDrawn();
    // The list goes and comes back after the start was given. The hook's `started` ref is already
    // true, so the second arrival must add no call.
    rerender(<Screen ready={false} isTop />);
    rerender(<Screen ready isTop />);
    await frameDrawn();
    expect(setFocus.mock.calls).toEqual([['grid']]);
  });

  it('gives up its start when the list comes while the screen is covered', async () => {
    const { rerender } = render(<Screen ready={false} isTop={false} />);
    // Arriving while covered marks the start as used at once, so uncovering the screen later moves
    // no focus.
    rerender(<Screen ready isTop={false} />);
    await frameDrawn();
    rerender(<Screen ready isTop />);
    await frameDrawn();
    expect(setFocus).not.toHaveBeenCalled();
  });
});
