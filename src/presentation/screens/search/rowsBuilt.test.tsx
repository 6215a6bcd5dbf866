// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorEntryContext } from '../../navigation/NavigatorContext';
import { ROWS_BUILT_PER_TASK, ROWS_SHOWN_PER_TASK, useRowsBuilt, useRowsShown } from './rowsBuilt';

/**
 * Gets one entry per render, so the tests can see the counts of the first render as well as the
 * last. The tests share it, which is why it is emptied after each one.
 */
const builtSeen: Array<readonly number[]> = [];

function Groups({ wanted }: { wanted: readonly number[] }) {
  builtSeen.push(useRowsBuilt(wanted));
  return null;
}

function Shown({ wanted }: { wanted: readonly number[] }) {
  builtSeen.push(useRowsShown(wanted));
  return null;
}

/**
 * Waits for an animation frame and then for a timer set inside it, which lets work put off until
 * after the frame run first. `act` applies the state updates this causes before the test reads on.
 */
const frameDrawn = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const lastBuilt = () => builtSeen.at(-1);

afterEach(() => {
  cleanup();
  builtSeen.length = 0;
});

describe('useRowsBuilt', () => {
  it('builds new rows a few per task, in group order, and keeps those built', async () => {
    const perTask = ROWS_BUILT_PER_TASK;
    const { rerender } = render(<Groups wanted={[perTask - 2, 30, 2]} />);
    // Six rows per task and [4, 30, 2] wanted: the first group takes 4, the second the 2 left
    // over, the third nothing.
    expect(lastBuilt()).toEqual([perTask - 2, 2, 0]);
    // After the first render 30 rows are missing, which takes 5 rounds of 6; the loop runs 7, so
    // two are to spare.
    for (let round = 0; round < 30 / perTask + 2; round++) await frameDrawn();
    expect(lastBuilt()).toEqual([perTask - 2, 30, 2]);
    // A shorter result keeps its rows; a longer one builds only the rows it lacks.
    rerender(<Groups wanted={[0, 3, 0]} />);
    expect(lastBuilt()).toEqual([perTask - 2, 30, 2]);
    rerender(<Groups wanted={[2 * perTask - 1, 30, 3]} />);
    // Wanted is now [11, 30, 3]. The first group goes from 4 to 10 and uses up the six, so the
    // third stays at 2 until the next frame.
    expect(lastBuilt()).toEqual([2 * perTask - 2, 30, 2]);
    await frameDrawn();
    expect(lastBuilt()).toEqual([2 * perTask - 1, 30, 3]);
  });

  it('shows new rows a view per task, and fewer at once', async () => {
    const { rerender } = render(<Shown wanted={[8, 30, 2]} />);
    // Twelve per task here: 8 for the first group, 4 for the second, none for the third.
    expect(lastBuilt()).toEqual([8, ROWS_SHOWN_PER_TASK - 8, 0]);
    for (let round = 0; round < 5; round++) await frameDrawn();
    expect(lastBuilt()).toEqual([8, 30, 2]);
    rerender(<Shown wanted={[0, 3, 0]} />);
    // Checked without waiting for a frame: shown counts drop in the render itself, unlike built
    // rows, which are kept.
    expect(lastBuilt()).toEqual([0, 3, 0]);
  });

  it('waits while another screen covers this one', async () => {
    const covered = (isTop: boolean) => (
      <NavigatorEntryContext.Provider value={{ isTop }}>
        <Groups wanted={[30, 0, 0]} />
      </NavigatorEntryContext.Provider>
    );
    const { rerender } = render(covered(false));
    await frameDrawn();
    await frameDrawn();
    // The first render builds its six even when covered, as the budget is spent while rendering.
    // What waits is the next round, so two frames later the count is still 6.
    expect(lastBuilt()).toEqual([ROWS_BUILT_PER_TASK, 0, 0]);
    // On top again: this render builds a few, and the rounds go on.
    rerender(covered(true));
    expect(lastBuilt()).toEqual([2 * ROWS_BUILT_PER_TASK, 0, 0]);
    await frameDrawn();
    expect(lastBuilt()).toEqual([3 * ROWS_BUILT_PER_TASK, 0, 0]);
  });
});
