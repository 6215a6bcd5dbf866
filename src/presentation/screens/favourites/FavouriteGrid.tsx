// One favourites page: a grid of equal cells with 10 px of padding and spacing, scrolling
// on its own below the tabs. A page may hold a thousand favourites, so it is built lazily
// like the catalogue's grids: only the rows in and near the view exist, the remote steps
// by the grid's geometry, and pictures are asked for once the grid rests.
import { type ReactNode, useCallback, useRef } from 'react';
import { useIsUpright } from '../../hooks/upright';
import { useSettledOnce } from '../catalogue/gridMotion';
import { LazyGrid } from '../catalogue/LazyGrid';
import { useListCell } from '../catalogue/listStep';
import styles from './FavouriteGrid.module.css';

const SPACING = 10;

/** What a cell's control gets from the grid. */
export interface FavouriteCell {
  focusKey: string;
  onArrowPress?: (direction: string) => boolean;
  /** False while the grid is scrolled past the cell: no picture yet. */
  showPicture: boolean;
  /** Brings the cell into view by the grid's geometry: for the control's focus. */
  reveal: () => void;
}

export interface FavouriteGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Columns on a phone held upright. */
  uprightColumns: number;
  /** What the page says while it holds nothing. */
  empty: ReactNode;
  /** Cell width : height. */
  aspect: number;
  /** Draws the item's cell with what the grid gives its control. */
  renderCell: (item: T, cell: FavouriteCell) => ReactNode;
  /** Prefix of the cells' focus keys: the cell at place i gets prefix + i. */
  focusKeyPrefix: string;
  /** Told before a pointer's tap runs the cell's action. */
  onCellTap: (focusKey: string) => void;
  testId: string;
}

const noReveal = () => {};

function Cell<T>({
  item,
  index,
  fallbackKey,
  renderCell,
  onCellTap,
}: {
  item: T;
  index: number;
  fallbackKey: string;
  renderCell: (item: T, cell: FavouriteCell) => ReactNode;
  onCellTap: (focusKey: string) => void;
}) {
  const cell = useListCell(index);
  const showPicture = useSettledOnce();
  const focusKey = cell?.focusKey ?? fallbackKey;
  const reveal = cell?.reveal ?? noReveal;
  return (
    <div className={styles.cell} onClickCapture={() => onCellTap(focusKey)}>
      {renderCell(item, { focusKey, onArrowPress: cell?.onArrowPress, showPicture, reveal })}
    </div>
  );
}

export function FavouriteGrid<T>({
  items,
  columns,
  uprightColumns,
  empty,
  aspect,
  renderCell,
  focusKeyPrefix,
  onCellTap,
  testId,
}: FavouriteGridProps<T>) {
  const upright = useIsUpright();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The latest drawing functions, read by the cells: the page passes new ones each render.
  const latest = useRef({ renderCell, onCellTap });
  latest.current = { renderCell, onCellTap };
  const focusKeyOf = useCallback((index: number) => `${focusKeyPrefix}${index}`, [focusKeyPrefix]);
  const drawCell = useCallback(
    (index: number) => (
      <Cell
        item={items[index]}
        index={index}
        fallbackKey={focusKeyOf(index)}
        renderCell={(item, cell) => latest.current.renderCell(item, cell)}
        onCellTap={(key) => latest.current.onCellTap(key)}
      />
    ),
    [items, focusKeyOf],
  );
  if (items.length === 0) {
    return (
      <div className={styles.page} data-testid={testId} data-count={0}>
        {empty}
      </div>
    );
  }
  return (
    <div ref={scrollRef} className={styles.page}>
      <div className={styles.frame}>
        <LazyGrid
          count={items.length}
          columns={upright ? uprightColumns : columns}
          spacing={SPACING}
          aspect={aspect}
          focusKeyOf={focusKeyOf}
          scrollRef={scrollRef}
          renderCell={drawCell}
          ownsFocusScroll
          testId={testId}
        />
      </div>
    </div>
  );
}
