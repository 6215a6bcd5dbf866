// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NEW_ROWS_PER_TASK, useRowsDrawn } from './rowsDrawn';

/**
 * Records the result of each render; `lastDrawn` reads the newest, and the cleanup after each test
 * empties the array in place.
 */
const drawnSeen: Array<readonly number[]> = [];

function Groups({ wanted }: { wanted: readonly number[] }) {
  drawnSeen.push(useRowsDrawn(wanted));
  return null;
}

const frameDrawn = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const lastDrawn = () => drawnSeen.at(-1);

afterEach(() => {
  cleanup();
  drawnSeen.length = 0;
});

describe('useRowsDrawn', () => {
  it('builds new rows a few per task, in group order, and changes drawn ones at once', async () => {
    const { rerender } = render(<Groups wanted={[8, 30, 2]} />);
    expect(lastDrawn()).toEqual([8, NEW_ROWS_PER_TASK - 8, 0]);
    // After [8, 4, 0] the rounds give [8, 16, 0], [8, 28, 0] and [8, 30, 2], so five frames are
    // more than enough.
    for (let round = 0; round < 5; round++) await frameDrawn();
    expect(lastDrawn()).toEqual([8, 30, 2]);
    // Fewer rows, then as many as drawn before: no wait, the rows are there.
    rerender(<Groups wanted={[3, 30, 0]} />);
    expect(lastDrawn()).toEqual([3, 30, 0]);
    rerender(<Groups wanted={[3 + NEW_ROWS_PER_TASK + 1, 30, 1]} />);
    // The first group wants 16 and had 3, so it takes all 12 new rows and stops at 15. The third
    // had dropped to 0, so its one row counts as new again and waits for the next task.
    expect(lastDrawn()).toEqual([3 + NEW_ROWS_PER_TASK, 30, 0]);
    await frameDrawn();
    expect(lastDrawn()).toEqual([3 + NEW_ROWS_PER_TASK + 1, 30, 1]);
  });
});
