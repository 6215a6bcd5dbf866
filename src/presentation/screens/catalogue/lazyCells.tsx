// What the lazy grid and the lazy row share: the motion their cells read (scrolling or
// refilled: no new picture yet), the cells' focus keys and the remote's steps by the
// list's geometry, and the contexts that hand both to the cells.
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { GridMotion, GridMotionContext } from './gridMotion';
import { type ListCells, ListCellsContext } from './listStep';
import { type ListFocusOptions, useListFocus } from './useListFocus';

export interface LazyCellsOptions extends Omit<ListFocusOptions, 'focusKeyOf'> {
  /** The cells' focus keys, by place; by default keys of this list's own. */
  focusKeyOf?: (index: number) => string;
  /** What the cells show (the items, or the function that draws them): a new one brings
   * other entries into the cells. */
  content: unknown;
}

export interface LazyCells {
  motion: GridMotion;
  cells: ListCells;
  keyOf: (index: number) => string;
}

export function useLazyCells({ focusKeyOf, content, ...shape }: LazyCellsOptions): LazyCells {
  const [motion] = useState(() => new GridMotion());
  useEffect(() => () => motion.dispose(), [motion]);
  // Other entries in the cells in view (a keystroke of the search): their pictures wait
  // until the list rests, as after a scroll.
  const shown = useRef(content);
  if (shown.current !== content) {
    shown.current = content;
    motion.refilled();
  }
  const ownKeys = useId();
  const ownKeyOf = useCallback((index: number) => `${ownKeys}-cell-${index}`, [ownKeys]);
  const keyOf = focusKeyOf ?? ownKeyOf;
  const cells = useListFocus({ ...shape, focusKeyOf: keyOf });
  return { motion, cells, keyOf };
}

/** Hands the list's motion and cells to the cells drawn inside. */
export function LazyCellsScope({ lazy, children }: { lazy: LazyCells; children: ReactNode }) {
  return (
    <GridMotionContext.Provider value={lazy.motion}>
      <ListCellsContext.Provider value={lazy.cells}>{children}</ListCellsContext.Provider>
    </GridMotionContext.Provider>
  );
}
