// The guide's grid: channels down the left, time along the top, programmes as cells sized
// by their length. Only the rows and cells in and near the view are built, and the remote
// moves the focus by the steps of guideGrid.ts, never by measuring the page: a week of a
// thousand channels costs what one screen of it does. Touch and wheel scroll it both ways.
import { setFocus, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { format } from 'date-fns';
import { History } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { usePlatform } from '../../hooks/platformServices';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './GuideGrid.module.css';
import {
  cellAt,
  floorHalfHour,
  type GuideCell,
  type GuideFocus,
  type GuideKey,
  type GuideProgramme,
  type GuideView,
  HALF_HOUR_MS,
  halfHourMarks,
  stepGuideFocus,
  viewFollowing,
} from './guideGrid';
import type { GuideRowCache } from './guideRows';

export const GUIDE_GRID_FOCUS = 'guide-grid';
/** The time the grid shows across a wide screen; narrow ones keep half hours readable. */
const VIEW_MS = 5 * HALF_HOUR_MS;
const MIN_HALF_HOUR_PX = 120;
/** Rows and time built beyond each edge of the view. */
const OVERSCAN_ROWS = 2;
const OVERSCAN_MS = 60 * 60_000;
/** Rows and time around the focus that a key's step looks at. */
const STEP_SPAN_MS = 6 * 60 * 60_000;
/** The grid's share of the window's height. */
export const GRID_HEIGHT_VH = 56;

const PAGE_KEYS: Readonly<Record<string, GuideKey>> = {
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  ChannelUp: 'pageUp',
  ChannelDown: 'pageDown',
};

interface Sizes {
  rowHeight: number;
  columnWidth: number;
  barHeight: number;
  viewRows: number;
  pxPerMs: number;
  /** The time across the view. */
  viewMs: number;
}

function pickSizes(): Sizes {
  const rowHeight = Math.round(Math.max(44, window.innerHeight * 0.08));
  const columnWidth = Math.round(Math.max(140, window.innerWidth * 0.2));
  const barHeight = Math.round(Math.max(24, window.innerHeight * 0.045));
  const gridHeight = (window.innerHeight * GRID_HEIGHT_VH) / 100 - barHeight;
  const gridWidth = Math.max(1, window.innerWidth - columnWidth);
  const pxPerMs = Math.max(gridWidth / VIEW_MS, MIN_HALF_HOUR_PX / HALF_HOUR_MS);
  return {
    rowHeight,
    columnWidth,
    barHeight,
    viewRows: Math.max(1, Math.floor(gridHeight / rowHeight)),
    pxPerMs,
    viewMs: gridWidth / pxPerMs,
  };
}

function useSizes(): Sizes {
  const [sizes, setSizes] = useState(pickSizes);
  useEffect(() => {
    const resized = () => setSizes(pickSizes());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return sizes;
}

export interface GuideGridProps {
  channels: readonly ChannelLive[];
  rows: GuideRowCache;
  /** Changes whenever the guide has read more, so the rows are drawn again. */
  revision: number;
  minMs: number;
  maxMs: number;
  nowMs: number;
  focus: GuideFocus;
  onFocus: (focus: GuideFocus) => void;
  /** Select or a tap on the focused programme (undefined: a time without one). */
  onSelect: (focus: GuideFocus, cell: GuideCell | undefined) => void;
  /** The focused row's short guide, for a channel the file has nothing for. */
  focusedExtra?: readonly GuideProgramme[];
  /** What a row without programmes says. */
  noInformation: string;
  /** Whether the channel's archive holds the programme (it can be replayed). */
  inArchive: (channel: ChannelLive, cell: GuideCell) => boolean;
}

const focusKeyOf = (focus: GuideFocus) => `${focus.row}:${focus.atMs}`;

/** A logo loading shows its empty badge: a ring turning in every row repaints every frame. */
const NO_RING = <span />;
/** Logos wait at most this long for the first programmes. */
const LOGOS_LATEST_MS = 1000;

/**
 * Whether the channels' logos may load: after the frame that first draws programmes (or a
 * moment without them). Fetching and decoding a screen of logos costs a slow box more than
 * drawing the programmes, which are what the user opened the guide for; logos loaded
 * before show at once. `drawn` is set while drawing, when programmes were drawn.
 */
function useLogosAfterProgrammes(): { due: boolean; drawn: { current: boolean } } {
  const [due, setDue] = useState(false);
  const drawn = useRef(false);
  const pending = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  // After every draw: the first one with programmes lets the logos load after its frame.
  useEffect(() => {
    if (due || !drawn.current || pending.current) return;
    const next: { frame: number; timer?: ReturnType<typeof setTimeout> } = { frame: 0 };
    next.frame = requestAnimationFrame(() => {
      next.timer = setTimeout(() => setDue(true), 0);
    });
    pending.current = next;
  });
  useEffect(() => {
    const latest = setTimeout(() => setDue(true), LOGOS_LATEST_MS);
    return () => {
      clearTimeout(latest);
      if (pending.current) {
        cancelAnimationFrame(pending.current.frame);
        clearTimeout(pending.current.timer);
      }
    };
  }, []);
  return { due, drawn };
}

interface Scroll {
  x: number;
  y: number;
}

export function GuideGrid(props: GuideGridProps) {
  const { channels, rows, minMs, maxMs, nowMs, focus, focusedExtra, noInformation } = props;
  const sizes = useSizes();
  const { rowHeight, columnWidth, barHeight, viewRows, pxPerMs, viewMs } = sizes;
  const scroller = useRef<HTMLDivElement>(null);
  const { pictures } = usePlatform();
  const logos = useLogosAfterProgrammes();
  const [scroll, setScroll] = useState<Scroll>(() => ({
    x: Math.max(0, (floorHalfHour(nowMs) - HALF_HOUR_MS - minMs) * pxPerMs),
    y: 0,
  }));
  const [scrollMinMs, setScrollMinMs] = useState(minMs);

  const cellsAround = (row: number, atMs: number): GuideCell[] | undefined => {
    const channel = channels[row];
    if (!channel) return undefined;
    const extra = row === focus.row ? focusedExtra : undefined;
    return rows.cellsOf(channel, { fromMs: atMs - STEP_SPAN_MS, toMs: atMs + STEP_SPAN_MS }, extra);
  };
  const focusedCell = (f: GuideFocus): GuideCell | undefined => {
    const cells = cellsAround(f.row, f.atMs);
    const at = cells ? cellAt(cells, f.atMs) : -1;
    return cells && at >= 0 ? cells[at] : undefined;
  };

  const viewOf = (s: Scroll): GuideView => ({
    topRow: Math.round(s.y / rowHeight),
    leftMs: minMs + s.x / pxPerMs,
  });
  const follow = (f: GuideFocus, from: Scroll): Scroll => {
    const view = viewOf(from);
    const size = { viewRows, viewMs, rowCount: channels.length, minMs, maxMs };
    const next = viewFollowing(view, f, focusedCell(f), size);
    if (next === view) return from;
    return { x: (next.leftMs - minMs) * pxPerMs, y: next.topRow * rowHeight };
  };

  // What the handlers read: the newest focus and scroll, ahead of the next draw.
  const latest = useRef({ focus, scroll, props, follow, cellsAround, focusedCell });
  latest.current = { ...latest.current, props, follow, cellsAround, focusedCell };
  // The grid's start moves with the channels' archive (another category): the view keeps
  // showing the same time, not the same distance from the start.
  if (scrollMinMs !== minMs) {
    const kept = {
      x: Math.max(0, latest.current.scroll.x + (scrollMinMs - minMs) * pxPerMs),
      y: latest.current.scroll.y,
    };
    latest.current.scroll = kept;
    setScrollMinMs(minMs);
    setScroll(kept);
  }
  // Focuses this grid reported and the screen has not drawn yet: a draw for an older one
  // (keys come faster than draws) must not take the focus back.
  const reported = useRef<string[]>([]);
  const shownKey = useRef(focusKeyOf(focus));
  if (focusKeyOf(focus) !== shownKey.current) {
    shownKey.current = focusKeyOf(focus);
    const at = reported.current.indexOf(shownKey.current);
    if (at >= 0) reported.current.splice(0, at + 1);
    else {
      reported.current = [];
      latest.current.focus = focus;
    }
  }
  const report = (next: GuideFocus) => {
    latest.current.focus = next;
    reported.current.push(focusKeyOf(next));
    latest.current.props.onFocus(next);
  };

  const move = (key: GuideKey) => {
    const now = latest.current;
    const bounds = {
      rowCount: now.props.channels.length,
      pageRows: viewRows,
      minMs: now.props.minMs,
      maxMs: now.props.maxMs,
    };
    const next = stepGuideFocus(
      now.focus,
      key,
      bounds,
      now.cellsAround(now.focus.row, now.focus.atMs),
    );
    if (next.row === now.focus.row && next.atMs === now.focus.atMs) return;
    now.scroll = now.follow(next, now.scroll);
    setScroll(now.scroll);
    report(next);
  };

  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    focusKey: GUIDE_GRID_FOCUS,
    onArrowPress: (direction) => {
      // Up from the first channel leaves the grid for the day picker above it.
      if (direction === 'up' && latest.current.focus.row === 0) return true;
      move(direction as GuideKey);
      return false;
    },
    onEnterPress: () => {
      const now = latest.current;
      now.props.onSelect(now.focus, now.focusedCell(now.focus));
    },
  });

  // Page keys are not spatial navigation's: this screen takes them while the grid is focused
  // (the screen-key router hands them over only while the screen is on top).
  const moveRef = useRef(move);
  moveRef.current = move;
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  useScreenKeys((event) => {
    const key = PAGE_KEYS[event.key];
    if (!key || !focusedRef.current) return;
    event.preventDefault();
    moveRef.current(key);
  });

  // A focus given from outside (the day picker) brings its programme into view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the focus only
  useLayoutEffect(() => {
    const next = follow(latest.current.focus, latest.current.scroll);
    if (next !== latest.current.scroll) {
      latest.current.scroll = next;
      setScroll(next);
    }
  }, [focus.row, focus.atMs]);

  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    if (Math.abs(box.scrollLeft - scroll.x) > 1) box.scrollLeft = scroll.x;
    if (Math.abs(box.scrollTop - scroll.y) > 1) box.scrollTop = scroll.y;
  }, [scroll]);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const next = { x: box.scrollLeft, y: box.scrollTop };
    const last = latest.current.scroll;
    if (Math.abs(next.x - last.x) < 1 && Math.abs(next.y - last.y) < 1) return;
    latest.current.scroll = next;
    setScroll(next);
  };

  const tap = (row: number, cell: GuideCell) => {
    const f = { row, atMs: Math.max(cell.fromMs, minMs) };
    report(f);
    setFocus(GUIDE_GRID_FOCUS);
    props.onSelect(f, cell);
  };

  const leftMs = minMs + scroll.x / pxPerMs;
  const firstRow = Math.max(0, Math.floor(scroll.y / rowHeight) - OVERSCAN_ROWS);
  const lastRow = Math.min(
    channels.length,
    Math.ceil(scroll.y / rowHeight) + viewRows + OVERSCAN_ROWS,
  );
  const fromMs = Math.max(minMs, leftMs - OVERSCAN_MS);
  const toMs = Math.min(maxMs, leftMs + viewMs + OVERSCAN_MS);
  const xOf = (ms: number) => (ms - minMs) * pxPerMs;
  const shownFocus = latest.current.focus;

  const column: React.ReactNode[] = [];
  const cells: React.ReactNode[] = [];
  for (let row = firstRow; row < lastRow; row++) {
    const channel = channels[row];
    const top = row * rowHeight;
    column.push(
      <div
        key={channel.stream_id}
        className={
          row === shownFocus.row ? `${styles.channel} ${styles.channelFocused}` : styles.channel
        }
        style={{ top, height: rowHeight }}
        data-testid="guide-channel"
        data-row={row}
        data-focused={row === shownFocus.row || undefined}
      >
        <span className={styles.num}>{channel.num}</span>
        <span className={styles.badge}>
          {logos.due || pictures.cached(channel.stream_icon) ? (
            <NetworkPicture
              url={channel.stream_icon}
              className={styles.logo}
              placeholder={NO_RING}
            />
          ) : null}
        </span>
        <span className={styles.name}>{channel.name}</span>
      </div>,
    );
    const rowCells = rows.cellsOf(
      channel,
      { fromMs, toMs },
      row === shownFocus.row ? focusedExtra : undefined,
    );
    if (rowCells && rowCells.length > 0) logos.drawn.current = true;
    const focusAt = row === shownFocus.row && rowCells ? cellAt(rowCells, shownFocus.atMs) : -1;
    for (const [index, cell] of (rowCells ?? []).entries()) {
      if (cell.stopMs <= fromMs || cell.fromMs >= toMs) continue;
      const from = Math.max(cell.fromMs, minMs);
      const isFocused = focused && index === focusAt;
      const onNow = cell.startMs <= nowMs && nowMs < cell.stopMs;
      const past = cell.stopMs <= nowMs;
      const archived = past && props.inArchive(channel, cell);
      const classes = [
        styles.cell,
        onNow ? styles.onNow : '',
        past ? styles.past : '',
        isFocused ? styles.cellFocused : '',
      ].join(' ');
      cells.push(
        // The remote reaches cells through the grid's keys; the button is for pointers.
        <button
          type="button"
          tabIndex={-1}
          key={`${row}-${cell.startMs}`}
          className={classes}
          style={{
            left: xOf(from),
            width: Math.max(2, xOf(cell.stopMs) - xOf(from) - 2),
            top,
            height: rowHeight - 2,
          }}
          data-testid="guide-cell"
          data-row={row}
          data-focused={isFocused || undefined}
          data-on-now={onNow || undefined}
          data-archive={archived || undefined}
          onClick={onPointerClick(() => tap(row, cell))}
        >
          {archived ? <History className={styles.archiveIcon} aria-hidden /> : null}
          <span className={styles.title}>{cell.title}</span>
        </button>,
      );
    }
    if (rowCells && rowCells.length === 0) {
      // Read, and nothing there: the row says so across the view.
      cells.push(
        <div
          key={`${row}-none`}
          className={`${styles.cell} ${styles.none}`}
          style={{
            left: xOf(Math.max(minMs, leftMs)),
            width: viewMs * pxPerMs - 2,
            top,
            height: rowHeight - 2,
          }}
          data-testid="guide-no-information"
          data-row={row}
        >
          <span className={styles.title}>{noInformation}</span>
        </div>,
      );
    }
    if (focused && row === shownFocus.row && focusAt < 0) {
      // A moment without a programme: a half-hour box shows where the focus is.
      const start = floorHalfHour(shownFocus.atMs);
      cells.push(
        <div
          key="focus-gap"
          className={`${styles.cell} ${styles.gap} ${styles.cellFocused}`}
          style={{
            left: xOf(start),
            width: HALF_HOUR_MS * pxPerMs - 2,
            top,
            height: rowHeight - 2,
          }}
          data-testid="guide-cell"
          data-row={row}
          data-focused
        />,
      );
    }
  }

  const marks = halfHourMarks(fromMs, toMs);
  const contentWidth = (maxMs - minMs) * pxPerMs;
  const contentHeight = channels.length * rowHeight;
  const nowVisible = nowMs >= minMs && nowMs < maxMs;

  return (
    <div
      ref={ref}
      className={focused ? `${styles.grid} ${styles.gridFocused}` : styles.grid}
      style={{
        height: `${GRID_HEIGHT_VH}vh`,
        gridTemplateColumns: `${columnWidth}px 1fr`,
        gridTemplateRows: `${barHeight}px 1fr`,
      }}
      data-testid="guide-grid"
      data-count={channels.length}
      dir="ltr"
    >
      <div className={styles.corner} />
      <div className={styles.bar}>
        <div style={{ transform: `translateX(${-scroll.x}px)` }} className={styles.barInner}>
          {marks.map((mark) => (
            <span key={mark} className={styles.mark} style={{ left: xOf(mark) }}>
              {format(mark, 'HH:mm')}
            </span>
          ))}
          {nowVisible ? <span className={styles.nowTick} style={{ left: xOf(nowMs) }} /> : null}
        </div>
      </div>
      <div className={styles.column}>
        <div style={{ transform: `translateY(${-scroll.y}px)` }} className={styles.columnInner}>
          {column}
        </div>
      </div>
      <div
        ref={scroller}
        className={styles.cells}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard; the cells take the remote's focus through the grid
        tabIndex={0}
        onScroll={onScroll}
        data-testid="guide-cells"
      >
        <div className={styles.content} style={{ width: contentWidth, height: contentHeight }}>
          {cells}
          {nowVisible ? (
            <div
              className={styles.nowLine}
              style={{ left: xOf(nowMs), top: scroll.y, height: viewRows * rowHeight + rowHeight }}
              data-testid="guide-now-line"
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
