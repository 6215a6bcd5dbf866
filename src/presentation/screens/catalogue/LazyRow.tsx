// A horizontally scrolling row of equal cards, built lazily like the lazy grid: only the
// cards in and near the view exist, their places follow from the scroll offset, the
// remote's Left and Right step by the row's geometry, and cards that only pass by during a
// scroll ask for no picture (`useSettledOnce`).
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { rowWindow } from '../live/rowWindow';
import styles from './LazyRow.module.css';
import { LazyCellsScope, useLazyCells } from './lazyCells';

/** Cards kept beyond each edge of the view, so the remote's next card already exists. */
const OVERSCAN = 2;

export interface LazyRowProps {
  count: number;
  /** One card's width in pixels. */
  itemWidth: number;
  /** Between cards, in pixels. */
  spacing: number;
  /** Before the first card and after the last, in pixels. */
  padding: number;
  /** The cards' focus keys, by place; by default keys of this row's own. */
  focusKeyOf?: (index: number) => string;
  /** Keep it stable (memoised) while the items stay: cards are drawn again when it changes. */
  renderCell: (index: number) => ReactNode;
  /** The scroll view's look (its height, its padding above and below). */
  className: string;
  testId: string;
}

interface View {
  width: number;
  rtl: boolean;
}

export function LazyRow({
  count,
  itemWidth,
  spacing,
  padding,
  focusKeyOf,
  renderCell,
  className,
  testId,
}: LazyRowProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const stride = Math.max(1, itemWidth + spacing);
  const [view, setView] = useState<View>({ width: 0, rtl: false });
  const [firstInView, setFirstInView] = useState(0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      // A covered or hidden screen (zero width) keeps the last view.
      if (element.clientWidth === 0) return;
      const rtl = getComputedStyle(element).direction === 'rtl';
      setView((old) =>
        old.width === element.clientWidth && old.rtl === rtl
          ? old
          : { width: element.clientWidth, rtl },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const follow = useCallback(
    (element: HTMLElement) => {
      // Right-to-left rows scroll to negative offsets.
      const along = Math.abs(element.scrollLeft) - padding;
      setFirstInView(Math.max(0, Math.floor(along / stride)));
    },
    [padding, stride],
  );

  const reveal = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    const start = padding + index * stride;
    const now = Math.abs(element.scrollLeft);
    let next = now;
    if (start < now) next = start;
    else if (start + itemWidth > now + element.clientWidth) {
      next = start + itemWidth - element.clientWidth;
    }
    if (next !== now) element.scrollLeft = view.rtl ? -next : next;
  };
  const lazy = useLazyCells({
    count,
    columns: Math.max(1, count),
    rtl: view.rtl,
    focusKeyOf,
    reveal,
    content: renderCell,
  });
  const { motion, keyOf } = lazy;

  const viewItems = Math.ceil((view.width || window.innerWidth) / stride) + 1;
  const { first, last } = rowWindow({
    topRow: firstInView,
    viewRows: viewItems,
    count,
    overscan: OVERSCAN,
  });
  const cards: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    cards.push(
      // Keyed by its focus key, which the focus library reads only when the card mounts.
      <div
        key={keyOf(index)}
        className={styles.cell}
        style={{ insetInlineStart: padding + index * stride, width: itemWidth }}
        data-index={index}
      >
        {renderCell(index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={`${styles.scroll} ${className}`}
      data-testid={testId}
      data-count={count}
      onScroll={(event) => {
        motion.moved();
        follow(event.currentTarget);
      }}
    >
      <div
        className={styles.content}
        style={{ width: count > 0 ? 2 * padding + count * stride - spacing : 0 }}
      >
        <LazyCellsScope lazy={lazy}>{cards}</LazyCellsScope>
      </div>
    </div>
  );
}
