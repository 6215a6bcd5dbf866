// The remote's focus inside a lazily built list: each arrow press moves to the cell the
// list's geometry names, and a cell not built yet (a held key outran the drawing) is first
// scrolled into view and focused as soon as it exists. Presses that come meanwhile step on
// from that cell, not from the one still focused, so no press is lost.
import { doesFocusableExist, setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useRef, useState } from 'react';
import {
  type ArrowDirection,
  type ListCell,
  type ListCells,
  type ListShape,
  stepTarget,
} from './listStep';

export interface ListFocusOptions extends ListShape {
  focusKeyOf: (index: number) => string;
  /** Scrolls the list so the cell at `index` gets built. */
  reveal: (index: number) => void;
}

const DIRECTIONS = new Set(['up', 'down', 'left', 'right']);
/** Cells remembered, so a memoised cell gets the same handlers on each drawing. */
const KEPT_CELLS = 2_000;

export function useListFocus(options: ListFocusOptions): ListCells {
  const latest = useRef(options);
  latest.current = options;
  const pending = useRef<number | null>(null);
  const [cells] = useState<ListCells>(() => {
    const kept = new Map<number, ListCell>();
    const make = (index: number): ListCell => ({
      focusKey: latest.current.focusKeyOf(index),
      onArrowPress: (direction) => {
        if (!DIRECTIONS.has(direction)) return true;
        const from = pending.current ?? index;
        const target = stepTarget(from, direction as ArrowDirection, latest.current);
        // At the edge while a cell is awaited: the press is spent on staying in the list.
        if (target === null) return pending.current === null;
        pending.current = null;
        const key = latest.current.focusKeyOf(target);
        if (doesFocusableExist(key)) {
          setFocus(key);
        } else {
          pending.current = target;
          latest.current.reveal(target);
        }
        return false;
      },
      reveal: () => latest.current.reveal(index),
    });
    return {
      cell: (index) => {
        const old = kept.get(index);
        if (old && old.focusKey === latest.current.focusKeyOf(index)) return old;
        if (kept.size >= KEPT_CELLS) kept.clear();
        const made = make(index);
        kept.set(index, made);
        return made;
      },
    };
  });
  // After each drawing of the list: the cell waited for may exist now.
  useEffect(() => {
    const target = pending.current;
    if (target === null) return;
    const key = latest.current.focusKeyOf(target);
    if (target >= latest.current.count) pending.current = null;
    else if (doesFocusableExist(key)) {
      pending.current = null;
      setFocus(key);
    }
  });
  return cells;
}
