// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../logic/Cubit';
import { useBlocState } from './stateHolders';

afterEach(cleanup);

class Counter extends Cubit<number> {
  set(value: number): void {
    this.emit(value);
  }
}

let draws = 0;
function Count({ holder }: { holder: Counter }) {
  draws++;
  return <p data-testid="count">{useBlocState(holder)}</p>;
}

describe('useBlocState', () => {
  it('draws every emit, an equal one too, on one subscription per holder', () => {
    const first = new Counter(0);
    const second = new Counter(7);
    const subscribeFirst = vi.spyOn(first, 'subscribe');
    const { rerender } = render(<Count holder={first} />);
    // Drops the first render from the count, leaving only the redraws caused by emits.
    draws = 0;
    // The repeated 2 must redraw as well, giving four draws for four emits. Each emit has its own
    // `act`, so React cannot merge several into one redraw.
    for (const value of [1, 2, 2, 3]) act(() => first.set(value));
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(draws).toBe(4);
    expect(subscribeFirst).toHaveBeenCalledTimes(1);

    rerender(<Count holder={second} />);
    expect(screen.getByTestId('count').textContent).toBe('7');
    act(() => second.set(8));
    // The former holder emits last: if its subscription were still in place, this could disturb
    // the 8 shown from the second holder.
    act(() => first.set(9));
    expect(screen.getByTestId('count').textContent).toBe('8');
  });
});
