// How many result rows each group draws now. Rows that are already drawn only change their
// text, which is cheap; new ones are built a few at a time: enough for a view in the task
// of the keystroke, the next few in a task of their own once that frame is on the screen,
// and so on. A first letter then answers at once, though it brings dozens of rows.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFrameDrawn } from '../../../platform/scheduling/afterFrameDrawn';

/** New rows built per task: more than a view of results holds. */
export const NEW_ROWS_PER_TASK = 12;

/** `wanted[i]` rows of group i are to be drawn; returns how many each draws now. */
export function useRowsDrawn(wanted: readonly number[]): readonly number[] {
  const drawnBefore = useRef<readonly number[]>([]);
  const [, nextRound] = useState(0);
  let budget = NEW_ROWS_PER_TASK;
  const drawn = wanted.map((want, group) => {
    const before = drawnBefore.current[group] ?? 0;
    if (want <= before) return want;
    const more = Math.min(want - before, budget);
    budget -= more;
    return before + more;
  });
  const pending = drawn.some((count, group) => count < wanted[group]);
  useLayoutEffect(() => {
    drawnBefore.current = drawn;
  });
  useEffect(() => {
    if (!pending) return;
    return afterFrameDrawn(() => nextRound((round) => round + 1));
  });
  return drawn;
}
