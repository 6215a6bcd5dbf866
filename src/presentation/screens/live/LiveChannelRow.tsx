// One row of the channel list: the channel's number, its logo in a round badge, its name;
// marked while it is the chosen channel, and with the replay mark when it keeps an archive.
import { History } from 'lucide-react';
import { memo } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { hasArchive } from '../../../repository/models/archive';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { FocusCard } from '../../widgets/FocusCard';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { useSettledOnce } from '../catalogue/gridMotion';
import styles from './LiveChannelRow.module.css';

export interface LiveChannelRowProps {
  channel: ChannelLive;
  selected: boolean;
  onChoose: (channel: ChannelLive) => void;
  focusKey?: string;
  /** The list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
}

export const LiveChannelRow = memo(function LiveChannelRow({
  channel,
  selected,
  onChoose,
  focusKey,
  onArrowPress,
}: LiveChannelRowProps) {
  const { translate } = useMultiLanguages();
  const replay = hasArchive(channel);
  const replayLabel = translate('replay') ?? 'Replay';
  // A row the search has just given another channel waits for the list to rest.
  const showLogo = useSettledOnce(channel.stream_icon);
  return (
    <FocusCard
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      focusedClassName={styles.focused}
      onPress={() => onChoose(channel)}
      scrollIntoViewOnFocus
      focusKey={focusKey}
      onArrowPress={onArrowPress}
      testId="live-channel"
      pressed={selected}
      data={{ 'data-stream-id': channel.stream_id }}
    >
      <span className={styles.num}>{channel.num}</span>
      <span className={styles.badge}>
        {showLogo ? (
          <NetworkPicture url={channel.stream_icon} className={styles.logo} ringSize={20} />
        ) : null}
      </span>
      <span className={styles.name} data-testid="live-channel-name">
        {channel.name}
      </span>
      {replay ? (
        <History className={styles.replay} aria-label={replayLabel} data-testid="replay-mark" />
      ) : null}
    </FocusCard>
  );
});
