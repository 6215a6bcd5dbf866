// One favourites page: a grid of equal cells with 10 px of padding and spacing, scrolling
// on its own below the tabs. Favourites are picked one by one with a heart, so a page
// holds tens of items, not a catalogue: every cell is built, and the remote can reach
// each of them directly.
import type { CSSProperties, ReactNode } from 'react';
import styles from './FavouriteGrid.module.css';

export interface FavouriteGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Columns on a phone held upright. */
  uprightColumns: number;
  /** What the page says while it holds nothing. */
  empty: ReactNode;
  /** Cell width : height. */
  aspect: number;
  /** Draws the item's cell; `focusKey` is the cell's own, to give to its control. */
  renderCell: (item: T, focusKey: string) => ReactNode;
  /** Prefix of the cells' focus keys: the cell at place i gets prefix + i. */
  focusKeyPrefix: string;
  /** Told before a pointer's tap runs the cell's action. */
  onCellTap: (focusKey: string) => void;
  testId: string;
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
  const layout = {
    '--columns': columns,
    '--upright-columns': uprightColumns,
    '--aspect': aspect,
  } as CSSProperties;
  if (items.length === 0) {
    return (
      <div className={styles.page} data-testid={testId} data-count={0}>
        {empty}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <div className={styles.grid} style={layout} data-testid={testId} data-count={items.length}>
        {items.map((item, index) => {
          const focusKey = `${focusKeyPrefix}${index}`;
          return (
            // A cell is its place: a stored list may repeat an id.
            <div key={focusKey} className={styles.cell} onClickCapture={() => onCellTap(focusKey)}>
              {renderCell(item, focusKey)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
