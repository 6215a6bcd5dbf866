// How many result rows each group has built, and how many it shows. A built row stays: when
// a result shrinks it is hidden, and when one grows again it only takes its new text, which
// is cheap. Rows are built a few at a time, each few in a task of their own once the frame
// before is on the screen, ahead of the first query. Rows a keystroke brings into a result
// are shown the same way, a view of them in the keystroke's own frame and the rest in the
// tasks after: a first letter then answers at once, though it brings dozens of rows.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterFrameDrawn } from '../../../platform/scheduling/afterFrameDrawn';
import { useIsTopScreen } from '../../navigation/useNavigator';

/** Rows built per task, ahead of the queries. */
export const ROWS_BUILT_PER_TASK = 6;
/** Rows newly shown per task: about a view of results. */
export const ROWS_SHOWN_PER_TASK = 12;

/** Builds `wanted[i]` rows for group i, or keeps more; returns how many each has built. */
export function useRowsBuilt(wanted: readonly number[]): readonly number[] {
  return useRowsInRounds(wanted, ROWS_BUILT_PER_TASK, true);
}

/** Shows `wanted[i]` rows of group i, the new ones a view per task; returns how many now. */
export function useRowsShown(wanted: readonly number[]): readonly number[] {
  return useRowsInRounds(wanted, ROWS_SHOWN_PER_TASK, false);
}

/**
 * Counts per group that move towards `wanted`, adding at most `perTask` in group order per
 * task; they drop at once to a smaller wanted count, unless `keep`. A screen covered by
 * another waits to be on top again.
 */
function useRowsInRounds(
  wanted: readonly number[],
  perTask: number,
  keep: boolean,
): readonly number[] {
  const before = useRef<readonly number[]>([]);
  const [, nextRound] = useState(0);
  const onTop = useIsTopScreen();
  let budget = perTask;
  const now = wanted.map((want, group) => {
    const had = before.current[group] ?? 0;
    if (want <= had) return keep ? had : want;
    const more = Math.min(want - had, budget);
    budget -= more;
    return had + more;
  });
  const pending = now.some((count, group) => count < wanted[group]);
  useLayoutEffect(() => {
    before.current = now;
  });
  useEffect(() => {
    if (!pending || !onTop) return;
    return afterFrameDrawn(() => nextRound((round) => round + 1));
  });
  return now;
}
