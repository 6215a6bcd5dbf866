// One favourites page: a grid of equal cells with 10 px of padding and spacing, scrolling
// on its own below the tabs. Favourites are picked one by one with a heart, so a page
// holds tens of items, not a catalogue: every cell is built, and the remote can reach
// each of them directly.
import type { CSSProperties, ReactNode } from 'react';
import styles from './FavouriteGrid.module.css';

export interface FavouriteGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Cell width : height. */
  aspect: number;
  renderCell: (item: T) => ReactNode;
  testId: string;
}

export function FavouriteGrid<T>({
  items,
  columns,
  aspect,
  renderCell,
  testId,
}: FavouriteGridProps<T>) {
  const layout = { '--columns': columns, '--aspect': aspect } as CSSProperties;
  return (
    <div className={styles.page}>
      <div className={styles.grid} style={layout} data-testid={testId} data-count={items.length}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a stored list may repeat an id; a cell is its place
          <div key={index} className={styles.cell}>
            {renderCell(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
