// One row of the channel list: the channel's number, its logo in a round badge, its name;
// marked while it is the chosen channel, with the replay mark when it keeps an archive, and
// with a lock when it is locked by hand (seen while the parental lock is open). A long press
// opens the channel's menu.
import { History, Lock } from 'lucide-react';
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
  /** A long press: the channel's menu. */
  onMenu?: (channel: ChannelLive) => void;
  /** Told when the row gains or loses the remote's focus. */
  onFocusChange?: (channel: ChannelLive, focused: boolean) => void;
  locked?: boolean;
  focusKey?: string;
  /** The list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
}

export const LiveChannelRow = memo(function LiveChannelRow({
  channel,
  selected,
  onChoose,
  onMenu,
  onFocusChange,
  locked = false,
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
      onHold={onMenu ? () => onMenu(channel) : undefined}
      onFocusChange={onFocusChange ? (focused) => onFocusChange(channel, focused) : undefined}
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
      {locked ? (
        <Lock
          className={styles.lock}
          aria-label={translate('channel_locked') ?? 'Locked'}
          data-testid="channel-lock-mark"
        />
      ) : null}
      {replay ? (
        <History className={styles.replay} aria-label={replayLabel} data-testid="replay-mark" />
      ) : null}
    </FocusCard>
  );
});
