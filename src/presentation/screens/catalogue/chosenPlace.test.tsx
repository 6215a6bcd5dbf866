// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChosenPlace, useIsChosen } from './chosenPlace';

afterEach(cleanup);

function Cell({ chosen, index, draws }: { chosen: ChosenPlace; index: number; draws: number[] }) {
  // Counted in the render body, so the shared array shows how often each place was drawn.
  draws[index]++;
  return <span data-chosen={useIsChosen(chosen, index)} />;
}

describe('the chosen place of a list', () => {
  it('redraws only the cells whose choice changed', () => {
    const chosen = new ChosenPlace(0);
    const draws = [0, 0, 0, 0];
    const { container } = render(
      <div>
        {draws.map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are places
          <Cell key={index} chosen={chosen} index={index} draws={draws} />
        ))}
      </div>,
    );
    act(() => chosen.choose(2));
    // The same place again: `choose` returns before it tells any listener, so no count grows.
    act(() => chosen.choose(2));
    // One first drawing each, then one more for cell 0, which lost the choice, and cell 2, which
    // gained it.
    expect(draws).toEqual([2, 1, 2, 1]);
    const marks = [...container.querySelectorAll('span')].map((s) => s.dataset.chosen);
    expect(marks).toEqual(['false', 'false', 'true', 'false']);
  });
});
