// Where the remote's arrow keys lead inside a lazily built list or grid. The list knows its
// geometry (cells in place order, so many to a row), so a press picks the next cell by
// arithmetic instead of letting the focus library measure every cell on screen.
import { createContext, useContext } from 'react';

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

export interface ListShape {
  count: number;
  /** Cells per row: 1 for a column, the count for a single row. */
  columns: number;
  /** Right-to-left layout: Left is forward along a row. */
  rtl: boolean;
}

/**
 * The cell a press moves to from `index`, or null when it leaves the list (the focus library
 * then looks beyond it). A press down into a short last row lands on its last cell.
 */
export function stepTarget(
  index: number,
  direction: ArrowDirection,
  shape: ListShape,
): number | null {
  const { count, columns, rtl } = shape;
  const column = index % columns;
  const forward = rtl ? 'left' : 'right';
  const backward = rtl ? 'right' : 'left';
  if (direction === forward) {
    return column < columns - 1 && index + 1 < count ? index + 1 : null;
  }
  if (direction === backward) return column > 0 ? index - 1 : null;
  if (direction === 'up') return index >= columns ? index - columns : null;
  const rowStart = index - column;
  if (rowStart + columns >= count) return null;
  return Math.min(index + columns, count - 1);
}

/** What a cell of a lazy list needs for the remote: its focus key and its arrow keys. */
export interface ListCell {
  focusKey: string;
  /** For the cell's focusable: false when the list moved the focus itself. */
  onArrowPress: (direction: string) => boolean;
  /** Scrolls the list, by its geometry, until the cell is in view (nothing is measured). */
  reveal: () => void;
}

export interface ListCells {
  cell(index: number): ListCell;
}

export const ListCellsContext = createContext<ListCells | null>(null);

/** The focus key and arrow keys of the cell at `index`; undefined outside a lazy list. */
export function useListCell(index: number): ListCell | undefined {
  return useContext(ListCellsContext)?.cell(index);
}
