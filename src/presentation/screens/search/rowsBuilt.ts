// How many result rows each group has built. A built row stays: when a result shrinks it is
// hidden, and when one grows again it only takes its new text, which is cheap. Rows are
// built a few at a time, each few in a task of its own once the frame before is on the
// screen, ahead of the first query: a first letter then answers at once, though it brings
// dozens of rows, and clearing the field costs nothing.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFrameDrawn } from '../../../platform/scheduling/afterFrameDrawn';

/** Rows built per task: about a view of results. */
export const NEW_ROWS_PER_TASK = 12;

/** Builds `wanted[i]` rows for group i, or keeps more; returns how many each has built. */
export function useRowsBuilt(wanted: readonly number[]): readonly number[] {
  const builtBefore = useRef<readonly number[]>([]);
  const [, nextRound] = useState(0);
  let budget = NEW_ROWS_PER_TASK;
  const built = wanted.map((want, group) => {
    const before = builtBefore.current[group] ?? 0;
    if (want <= before) return before;
    const more = Math.min(want - before, budget);
    budget -= more;
    return before + more;
  });
  const pending = built.some((count, group) => count < wanted[group]);
  useLayoutEffect(() => {
    builtBefore.current = built;
  });
  useEffect(() => {
    if (!pending) return;
    return afterFrameDrawn(() => nextRound((round) => round + 1));
  });
  return built;
}
