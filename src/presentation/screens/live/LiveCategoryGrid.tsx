// The category grid: three columns of cards 4.8 times as wide as high (one column on a
// phone held upright), built lazily (only
// the rows in and near the view exist), inside the screen's own scroll view.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { useIsUpright } from '../../hooks/upright';
import { CardLiveItem } from '../../widgets/CardLiveItem';
import styles from './LiveCategoryGrid.module.css';

const LANDSCAPE_COLUMNS = 3;
/** A phone held upright shows the categories as one list across the whole width. */
const UPRIGHT_COLUMNS = 1;
const SPACING = 10;
const CARD_ASPECT = 4.8;

export interface LiveCategoryGridProps {
  categories: readonly CategoryModel[];
  scrollRef: RefObject<HTMLElement | null>;
  onChoose: (category: CategoryModel) => void;
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Where the grid starts inside the scroll view's content (below the top bar). */
function useOffsetIn(ref: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLElement | null>) {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    const scroller = scrollRef.current;
    if (!element || !scroller) return;
    const measure = () =>
      setOffset(
        element.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [ref, scrollRef]);
  return offset;
}

const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

export function LiveCategoryGrid({ categories, scrollRef, onChoose }: LiveCategoryGridProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const columns = useIsUpright() ? UPRIGHT_COLUMNS : LANDSCAPE_COLUMNS;
  const width = useWidth(gridRef);
  const offset = useOffsetIn(gridRef, scrollRef);
  const cardHeight = Math.max(24, (width - SPACING * (columns - 1)) / columns / CARD_ASPECT);
  const rowCount = Math.ceil(categories.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cardHeight + SPACING,
    overscan: 4,
    scrollMargin: offset,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are re-measured when the card size changes
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, cardHeight, offset]);

  const margin = offset;
  return (
    <div
      ref={gridRef}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="live-category-grid"
      data-count={categories.length}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className={styles.row}
          style={{
            top: row.start - margin,
            height: cardHeight,
            gap: SPACING,
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          }}
        >
          {categories
            .slice(row.index * columns, row.index * columns + columns)
            .map((category, column) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: providers repeat ids; a cell is its place in the row
              <div key={`${category.category_id}:${column}`} className={styles.cell}>
                <CardLiveItem
                  title={category.category_name}
                  onTap={() => onChoose(category)}
                  onFocused={bringIntoView}
                />
              </div>
            ))}
        </div>
      ))}
    </div>
  );
}
