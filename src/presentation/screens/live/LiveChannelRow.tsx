// One row of the channel list: the channel's number, its logo in a round badge, its name;
// marked while it is the chosen channel, and with the replay mark when it keeps an archive.
import { History } from 'lucide-react';
import { memo } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { hasArchive } from '../../../repository/models/archive';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { FocusCard } from '../../widgets/FocusCard';
import { NetworkPicture } from '../../widgets/NetworkPicture';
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
  const { translate } = useMultiLanguages();
  const replay = hasArchive(channel);
  const replayLabel = translate('replay') ?? 'Replay';
  return (
    <FocusCard
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      focusedClassName={styles.focused}
      onPress={() => onChoose(channel)}
      scrollIntoViewOnFocus
      focusKey={focusKey}
      testId="live-channel"
      pressed={selected}
      data={{ 'data-stream-id': channel.stream_id }}
    >
      <span className={styles.num}>{channel.num}</span>
      <span className={styles.badge}>
        <NetworkPicture url={channel.stream_icon} className={styles.logo} ringSize={20} />
      </span>
      <span className={styles.name}>{channel.name}</span>
      {replay ? (
        <History className={styles.replay} aria-label={replayLabel} data-testid="replay-mark" />
      ) : null}
    </FocusCard>
  );
});
