// A grid of equal cells inside a screen's scroll view, built lazily: only the rows in and
// near the view exist. Every row has the same height, which follows from the grid's width
// alone, so the rows in view come from the scroll offset: opening the grid or redrawing
// it for a keystroke costs the same for 20 items as for 150,000, and no cell is measured.
// The remote's arrows move by the grid's geometry too (cells read `useListCell`), and the
// cells that only pass by during a scroll know it (`useSettledOnce`) and ask for no picture.
import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { afterFrameDrawn } from '../../../platform/scheduling/afterFrameDrawn';
import { OWN_FOCUS_SCROLL } from '../../navigation/remoteFocusAdapter';
import { rowWindow } from '../live/rowWindow';
import styles from './LazyGrid.module.css';
import { LazyCellsScope, useLazyCells } from './lazyCells';

/** Rows kept beyond each edge of the view, so the remote's next row already exists. */
const OVERSCAN = 3;

export interface LazyGridProps {
  count: number;
  columns: number;
  /** Between cells, both ways, in pixels. */
  spacing: number;
  /** Cell width : height. */
  aspect?: number;
  /** A fixed row height in pixels instead of one that follows the width and `aspect`. */
  rowHeight?: number;
  /** The least cell height the aspect may give. */
  minCellHeight?: number;
  /** The cells' focus keys, by place; by default keys of this grid's own. */
  focusKeyOf?: (index: number) => string;
  /** The scroll view the grid sits in (below whatever scrolls before it). */
  scrollRef: RefObject<HTMLElement | null>;
  /** Keep it stable (memoised) while the items stay: rows are drawn again when it changes. */
  renderCell: (index: number) => ReactNode;
  /**
   * The scroll view is the only one around the grid: the cells bring themselves into view
   * by the grid's geometry (`ListCell.reveal`) and the page focus scrolls nothing.
   */
  ownsFocusScroll?: boolean;
  testId: string;
}

interface Frame {
  width: number;
  /** Where the grid starts inside the scroll view's content. */
  offset: number;
  viewHeight: number;
  rtl: boolean;
}

/**
 * The scroll view: the given one, or, while its ref is not attached yet (an ancestor's ref
 * is set after this grid's layout effects on the first commit), the nearest scrolling
 * ancestor.
 */
function scrollerOf(
  grid: HTMLElement,
  scrollRef: RefObject<HTMLElement | null>,
): HTMLElement | null {
  if (scrollRef.current) return scrollRef.current;
  for (let node = grid.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The grid's width and place in its scroll view; a hidden screen (zero sizes) keeps the last. */
function useFrame(grid: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLElement | null>) {
  const [frame, setFrame] = useState<Frame>({ width: 0, offset: 0, viewHeight: 0, rtl: false });
  // Set when the scroll view was not found on the first commit: looked for again on the next,
  // when every ref is attached.
  const [missed, setMissed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `missed` asks for the second look
  useLayoutEffect(() => {
    const element = grid.current;
    const scroller = element && scrollerOf(element, scrollRef);
    if (!element || !scroller) {
      setMissed(true);
      return;
    }
    const measure = () => {
      if (scroller.clientHeight === 0) return;
      const offset =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      const rtl = getComputedStyle(element).direction === 'rtl';
      // Read now, while the layout is fresh: an updater that read them would run when React
      // draws next, after the rows have changed, and lay them out once more.
      const width = element.clientWidth;
      const viewHeight = scroller.clientHeight;
      setFrame((old) =>
        old.width === width &&
        old.offset === offset &&
        old.viewHeight === viewHeight &&
        old.rtl === rtl
          ? old
          : { width, offset, viewHeight, rtl },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid, scrollRef, missed]);
  return frame;
}

/**
 * The rows kept beyond each edge of the view: none while the grid draws its first rows, so
 * that task builds only the cells in view (on a TV box the rows beyond it would double
 * it), and OVERSCAN from a task of their own once that frame is on the screen.
 */
function useOverscan(drawn: boolean): number {
  const [overscan, setOverscan] = useState(0);
  useLayoutEffect(() => {
    if (!drawn || overscan === OVERSCAN) return;
    return afterFrameDrawn(() => setOverscan(OVERSCAN));
  }, [drawn, overscan]);
  return overscan;
}

interface GridRowProps {
  row: number;
  columns: number;
  count: number;
  top: number;
  cellWidth: number;
  cellHeight: number;
  spacing: number;
  renderCell: (index: number) => ReactNode;
  /** A cell's React key: its focus key, which the focus library reads only when it mounts. */
  keyOf: (index: number) => string;
}

/** One row; a scroll that keeps it in the window does not draw it again. */
const GridRow = memo(function GridRow({
  row,
  columns,
  count,
  top,
  cellWidth,
  cellHeight,
  spacing,
  renderCell,
  keyOf,
}: GridRowProps) {
  const cells: ReactNode[] = [];
  const end = Math.min(count, row * columns + columns);
  for (let index = row * columns; index < end; index++) {
    cells.push(
      <div
        key={keyOf(index)}
        className={styles.cell}
        style={{ width: cellWidth }}
        data-index={index}
      >
        {renderCell(index)}
      </div>,
    );
  }
  return (
    <div className={styles.row} style={{ top, height: cellHeight, gap: spacing }} data-row={row}>
      {cells}
    </div>
  );
});

export function LazyGrid({
  count,
  columns,
  spacing,
  aspect = 1,
  rowHeight,
  minCellHeight = 1,
  focusKeyOf,
  scrollRef,
  renderCell,
  ownsFocusScroll = false,
  testId,
}: LazyGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const { width, offset, viewHeight, rtl } = useFrame(grid, scrollRef);
  const cellWidth = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const cellHeight = rowHeight ?? Math.max(minCellHeight, cellWidth / aspect);
  const stride = cellHeight + spacing;
  const rowCount = Math.ceil(count / columns);
  // The row at the top of the view: a scroll within one row redraws nothing.
  const [topRow, setTopRow] = useState(0);
  const reveal = (index: number) => {
    const scroller = grid.current && scrollerOf(grid.current, scrollRef);
    // A covered screen's view reads 0 high: nothing to bring into it.
    if (!scroller || scroller.clientHeight === 0) return;
    const top = offset + Math.floor(index / columns) * stride;
    if (top < scroller.scrollTop) scroller.scrollTop = top;
    else if (top + cellHeight > scroller.scrollTop + scroller.clientHeight) {
      scroller.scrollTop = top + cellHeight - scroller.clientHeight;
    }
  };
  const lazy = useLazyCells({ count, columns, rtl, focusKeyOf, reveal, content: renderCell });
  const { motion, keyOf } = lazy;

  useLayoutEffect(() => {
    const scroller = grid.current && scrollerOf(grid.current, scrollRef);
    if (!scroller) return;
    const follow = () => {
      if (scroller.clientHeight === 0) return;
      setTopRow(Math.max(0, Math.floor((scroller.scrollTop - offset) / stride)));
    };
    const scrolled = () => {
      motion.moved();
      follow();
    };
    // Read in the next frame: read here, the scroll offset would lay out the rows just
    // drawn inside this task, and the frame lays them out again after what the cells'
    // effects change.
    const frame = requestAnimationFrame(follow);
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', scrolled);
    };
  }, [scrollRef, offset, stride, motion]);

  const overscan = useOverscan(width > 0 && rowCount > 0);
  // A row more for a view that starts inside a row; the first frame's starts at the top.
  const viewRows = Math.ceil((viewHeight || window.innerHeight) / stride) + (overscan > 0 ? 1 : 0);
  const { first, last } =
    width > 0 ? rowWindow({ topRow, viewRows, count: rowCount, overscan }) : { first: 0, last: 0 };

  const rows: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    rows.push(
      <GridRow
        key={row}
        row={row}
        columns={columns}
        count={count}
        top={row * stride}
        cellWidth={cellWidth}
        cellHeight={cellHeight}
        spacing={spacing}
        renderCell={renderCell}
        keyOf={keyOf}
      />,
    );
  }

  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ height: rowCount > 0 ? rowCount * stride - spacing : 0 }}
      data-testid={testId}
      data-count={count}
      {...(ownsFocusScroll ? { [OWN_FOCUS_SCROLL]: '' } : {})}
    >
      <LazyCellsScope lazy={lazy}>{rows}</LazyCellsScope>
    </div>
  );
}
