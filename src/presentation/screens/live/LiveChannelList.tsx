// The channel list of a category, built lazily: providers put thousands of channels in one
// category, and only the rows in and near the view exist.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import styles from './LiveChannelList.module.css';
import { LiveChannelRow } from './LiveChannelRow';

const ROW_SPACING = 6;

const pick = () => Math.round(Math.min(100, Math.max(52, window.innerHeight * 0.105)));

function useRowHeight(): number {
  const [height, setHeight] = useState(pick);
  useEffect(() => {
    const resized = () => setHeight(pick());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
}

export interface LiveChannelListProps {
  channels: readonly ChannelLive[];
  chosenNum: string;
  onChoose: (channel: ChannelLive) => void;
}

export function LiveChannelList({ channels, chosenNum, onChoose }: LiveChannelListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowHeight = useRowHeight();
  const virtualizer = useVirtualizer({
    count: channels.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight + ROW_SPACING,
    overscan: 3,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are re-measured when their height changes
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      data-testid="live-channel-list"
      data-count={channels.length}
    >
      <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const channel = channels[item.index];
          return (
            <div
              key={item.key}
              className={styles.item}
              style={{ top: item.start, height: rowHeight }}
            >
              <LiveChannelRow
                channel={channel}
                selected={channel.num === chosenNum}
                onChoose={onChoose}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
