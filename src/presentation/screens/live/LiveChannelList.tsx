// The channel list of a category, built lazily: providers put tens of thousands of channels
// in one category, and only the rows in and near the view exist. Every row has the same
// height, so the rows in view follow from the scroll offset alone: opening the list or
// redrawing it for a keystroke costs the same for 20 channels as for 20,000.
import { useEffect, useState } from 'react';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import styles from './LiveChannelList.module.css';
import { LiveChannelRow } from './LiveChannelRow';
import { rowWindow } from './rowWindow';
import { useRowGuides } from './useLiveGuide';

const ROW_SPACING = 6;
/** Rows kept beyond each edge of the view, so the remote's next row already exists. */
const OVERSCAN = 3;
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
}

export function LiveChannelList({ channels, chosenNum, onChoose }: LiveChannelListProps) {
  const { rowHeight, viewHeight } = useSizes();
  const stride = rowHeight + ROW_SPACING;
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

  const rows: React.ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const channel = channels[index];
    rows.push(
      <div key={index} className={styles.item} style={{ top: index * stride, height: rowHeight }}>
        <LiveChannelRow
          channel={channel}
          selected={channel.num === chosenNum}
          onChoose={onChoose}
          focusKey={index === 0 ? FIRST_CHANNEL_FOCUS : undefined}
        />
      </div>,
    );
  }

  return (
    <div
      className={styles.scroll}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard (axe scrollable-region-focusable); the rows take only the remote's focus
      tabIndex={0}
      data-testid="live-channel-list"
      data-count={channels.length}
      onScroll={(event) => setTopRow(Math.floor(event.currentTarget.scrollTop / stride))}
    >
      <div className={styles.content} style={{ height: channels.length * stride }}>
        {rows}
      </div>
    </div>
  );
}
