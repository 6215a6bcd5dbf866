// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initRemoteFocus } from '../../app/remoteKeys';
import { CardLiveItem } from './CardLiveItem';
import { HOLD_MS } from './pressHold';

beforeAll(() => initRemoteFocus());
// The hold clock is a setTimeout, so the fake timers must be in place before a card is pressed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function card() {
  const seen: string[] = [];
  render(
    <CardLiveItem title="News" onTap={() => seen.push('tap')} onHold={() => seen.push('hold')} />,
  );
  return { seen, button: screen.getByRole('button') };
}

/**
 * Movement is measured from this point: a move to y 45 is 25 px, past the slop of 10, while the
 * wobble to (53, 24) is hypot(3, 4) = 5 px, within it.
 */
const touch = { pointerType: 'touch', clientX: 50, clientY: 20 };

describe('a card held by touch or mouse', () => {
  it('runs the hold alone: the click that ends it opens nothing, the next tap opens', () => {
    const { seen, button } = card();
    fireEvent.pointerDown(button, touch);
    vi.advanceTimersByTime(HOLD_MS);
    fireEvent.pointerUp(button, touch);
    // The hold put a one-time click swallower on the window. This click uses it up, so the second
    // press and its click reach the card.
    fireEvent.click(button, { detail: 1 });
    fireEvent.pointerDown(button, touch);
    fireEvent.pointerUp(button, touch);
    fireEvent.click(button, { detail: 1 });
    expect(seen).toEqual(['hold', 'tap']);
  });

  it.each([
    [
      'a finger moved away',
      (b: HTMLElement) => fireEvent.pointerMove(b, { ...touch, clientY: 45 }),
    ],
    ['the page scrolled', () => fireEvent.scroll(window)],
    ['the browser took the touch', (b: HTMLElement) => fireEvent.pointerCancel(b, touch)],
  ])('is no hold when %s', (_case, interrupt) => {
    const { seen, button } = card();
    fireEvent.pointerDown(button, touch);
    // Half the time before the interruption and a full one after make 900 ms, so a clock left
    // running would have fired.
    vi.advanceTimersByTime(HOLD_MS / 2);
    interrupt(button);
    vi.advanceTimersByTime(HOLD_MS);
    expect(seen).toEqual([]);
  });

  it('a small wobble of the finger still holds', () => {
    const { seen, button } = card();
    fireEvent.pointerDown(button, touch);
    fireEvent.pointerMove(button, { ...touch, clientX: 53, clientY: 24 });
    vi.advanceTimersByTime(HOLD_MS);
    expect(seen).toEqual(['hold']);
  });
});
