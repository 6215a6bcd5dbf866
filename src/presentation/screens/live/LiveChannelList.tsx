// The channel list of a category, built lazily: providers put tens of thousands of channels
// in one category, and only the rows in and near the view exist. Every row has the same
// height, so the rows in view follow from the scroll offset alone: opening the list or
// redrawing it for a keystroke costs the same for 20 channels as for 20,000. Up and Down
// step by the list's geometry, so a held key never waits for the focus library to measure.
// The menu key on a focused row, or a long press on it, opens that channel's menu.
import { doesFocusableExist, setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { keyNamesOf } from '../../../shared/remoteKeyTable';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { LazyCellsScope, useLazyCells } from '../catalogue/lazyCells';
import styles from './LiveChannelList.module.css';
import { LiveChannelRow } from './LiveChannelRow';
import { rowWindow } from './rowWindow';
import { useRowGuides } from './useLiveGuide';

const ROW_SPACING = 6;
/** Rows kept beyond each edge of the view, so the remote's next row already exists. */
const OVERSCAN = 3;
const MENU_KEYS = keyNamesOf(['menu']);

/** The first row's focus key: the screen gives it the remote's focus when the list arrives. */
export const FIRST_CHANNEL_FOCUS = 'live-channel-first';

interface Sizes {
  rowHeight: number;
  /** The window's height: the list is never taller, and it needs no layout to know. */
  viewHeight: number;
}

const pick = (): Sizes => ({
  rowHeight: Math.round(Math.min(100, Math.max(52, window.innerHeight * 0.105))),
  viewHeight: window.innerHeight,
});

function useSizes(): Sizes {
  const [sizes, setSizes] = useState(pick);
  useEffect(() => {
    const resized = () => setSizes(pick());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return sizes;
}

export interface LiveChannelListProps {
  channels: readonly ChannelLive[];
  chosenNum: string;
  onChoose: (channel: ChannelLive) => void;
  /**
   * Each change brings the chosen row into view and gives it the remote's focus: the
   * chosen channel may have changed while the list lay under the full-screen player.
   */
  revealChosen?: number;
  /** The menu of a channel: the menu key on its focused row, or a long press. */
  onChannelMenu?: (channel: ChannelLive) => void;
  /** Whether a channel shows the lock mark. */
  isLocked?: (channel: ChannelLive) => boolean;
}

/** Frames to wait for the chosen row to be drawn after the scroll. */
const FOCUS_TRIES = 10;

/** Scrolls the chosen row into view when `revealChosen` changes, then focuses it. */
function useRevealChosen(options: {
  scroller: React.RefObject<HTMLDivElement | null>;
  index: number;
  focusKeyOf: (index: number) => string;
  stride: number;
  revealChosen: number | undefined;
  onScrolled: (scrollTop: number) => void;
}): void {
  const { scroller, revealChosen } = options;
  // Read when revealing, not a reason to reveal again.
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (revealChosen === undefined || revealChosen === 0) return;
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const key = latest.current.focusKeyOf(latest.current.index);
      // The row exists once the window of rows is drawn for the new offset.
      if (doesFocusableExist(key)) setFocus(key);
      else if (++tries < FOCUS_TRIES) frame = requestAnimationFrame(focus);
    };
    // After the uncovered screen has its layout again.
    frame = requestAnimationFrame(() => {
      const box = scroller.current;
      const { index, stride, onScrolled } = latest.current;
      if (!box || index < 0) return;
      const top = index * stride;
      if (top < box.scrollTop || top + stride > box.scrollTop + box.clientHeight) {
        box.scrollTop = Math.max(0, top - (box.clientHeight - stride) / 2);
        onScrolled(box.scrollTop);
      }
      frame = requestAnimationFrame(focus);
    });
    return () => cancelAnimationFrame(frame);
  }, [revealChosen, scroller]);
}

export function LiveChannelList({
  channels,
  chosenNum,
  onChoose,
  revealChosen,
  onChannelMenu,
  isLocked,
}: LiveChannelListProps) {
  const { rowHeight, viewHeight } = useSizes();
  const stride = rowHeight + ROW_SPACING;
  const scroller = useRef<HTMLDivElement>(null);
  const chosenIndex = useMemo(
    () => channels.findIndex((channel) => channel.num === chosenNum),
    [channels, chosenNum],
  );
  const onScrolled = (scrollTop: number) => setTopRow(Math.floor(scrollTop / stride));
  // Every row's focus key by its place; the first keeps the key the screen focuses.
  const rowKeys = useId();
  const focusKeyOf = useCallback(
    (index: number) => (index === 0 ? FIRST_CHANNEL_FOCUS : `${rowKeys}-row-${index}`),
    [rowKeys],
  );
  useRevealChosen({ scroller, index: chosenIndex, focusKeyOf, stride, revealChosen, onScrolled });
  const reveal = (index: number) => {
    const box = scroller.current;
    if (!box) return;
    const top = index * stride;
    if (top < box.scrollTop) box.scrollTop = top;
    else if (top + rowHeight > box.scrollTop + box.clientHeight) {
      box.scrollTop = top + rowHeight - box.clientHeight;
    }
  };
  // A keystroke of the search puts other channels into the rows: their logos wait until
  // the list rests. A scroll brings new rows whose logos load at once, as a channel list's
  // rows are few and small.
  const lazy = useLazyCells({
    count: channels.length,
    columns: 1,
    rtl: false,
    focusKeyOf,
    reveal,
    content: channels,
  });
  const { cells } = lazy;
  // The row at the top of the view: a scroll within one row redraws nothing.
  const [topRow, setTopRow] = useState(0);
  const viewRows = Math.ceil(viewHeight / stride) + 1;
  const { first, last } = rowWindow({
    topRow,
    viewRows,
    count: channels.length,
    overscan: OVERSCAN,
  });
  const inView = rowWindow({ topRow, viewRows, count: channels.length, overscan: 0 });
  useRowGuides(channels.slice(inView.first, inView.last).map((channel) => channel.stream_id));

  // The row with the remote's focus, for the menu key.
  const focusedChannel = useRef<ChannelLive | null>(null);
  const onRowFocus = useCallback((channel: ChannelLive, focused: boolean) => {
    if (focused) focusedChannel.current = channel;
    else if (focusedChannel.current === channel) focusedChannel.current = null;
  }, []);
  useScreenKeys((event) => {
    const channel = focusedChannel.current;
    if (!onChannelMenu || !channel || !MENU_KEYS.has(event.key)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    onChannelMenu(channel);
  });

  const rows: React.ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const channel = channels[index];
    const cell = cells.cell(index);
    rows.push(
      <div key={index} className={styles.item} style={{ top: index * stride, height: rowHeight }}>
        <LiveChannelRow
          channel={channel}
          selected={channel.num === chosenNum}
          onChoose={onChoose}
          onMenu={onChannelMenu}
          onFocusChange={onRowFocus}
          locked={isLocked?.(channel) ?? false}
          focusKey={cell.focusKey}
          onArrowPress={cell.onArrowPress}
        />
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={styles.scroll}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard (axe scrollable-region-focusable); the rows take only the remote's focus
      tabIndex={0}
      data-testid="live-channel-list"
      data-count={channels.length}
      onScroll={(event) => setTopRow(Math.floor(event.currentTarget.scrollTop / stride))}
    >
      <div className={styles.content} style={{ height: channels.length * stride }}>
        <LazyCellsScope lazy={lazy}>{rows}</LazyCellsScope>
      </div>
    </div>
  );
}
