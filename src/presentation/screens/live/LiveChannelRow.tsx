// One row of the channel list: the channel's number, its logo in a round badge, its name;
// marked while it is the chosen channel.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { memo } from 'react';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './LiveChannelRow.module.css';

export interface LiveChannelRowProps {
  channel: ChannelLive;
  selected: boolean;
  onChoose: (channel: ChannelLive) => void;
  focusKey?: string;
}

export const LiveChannelRow = memo(function LiveChannelRow({
  channel,
  selected,
  onChoose,
  focusKey,
}: LiveChannelRowProps) {
  const choose = () => onChoose(channel);
  const { ref, focused } = useFocusable<object, HTMLButtonElement>({
    onEnterPress: choose,
    focusKey,
    onFocus: () => ref.current?.scrollIntoView?.({ block: 'nearest' }),
  });
  const classes = [styles.row, selected ? styles.selected : '', focused ? styles.focused : ''];
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={classes.join(' ')}
      aria-pressed={selected}
      data-testid="live-channel"
      data-stream-id={channel.stream_id}
      data-focused={focused || undefined}
      onClick={onPointerClick(choose)}
    >
      <span className={styles.num}>{channel.num}</span>
      <span className={styles.badge}>
        <NetworkPicture url={channel.stream_icon} className={styles.logo} ringSize={20} />
      </span>
      <span className={styles.name}>{channel.name}</span>
    </button>
  );
});
