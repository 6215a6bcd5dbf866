// The replay controls of a live channel with an archive: "Replay" opens its programme
// list, "From the start" plays the programme on now from its beginning. The owner stops
// its own live player while a replay screen is open (one stream at a time).
import { History, RotateCcw } from 'lucide-react';
import { useRef } from 'react';
import { showWarningToast } from '../../../helpers/toast';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { UserModel } from '../../../repository/models/UserModel';
import { hasArchive } from '../../../repository/replay/archive';
import { useReplayArchive } from '../../hooks/replayArchive';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './ReplayActions.module.css';
import { ReplayPlayerScreen } from './ReplayPlayerScreen';
import { ReplayProgrammesScreen } from './ReplayProgrammesScreen';

export interface ReplayActionsProps {
  channel: ChannelLive;
  user: UserModel;
  /** A replay screen opens (true) or the last one closes (false). */
  onReplaying: (replaying: boolean) => void;
  className?: string;
}

export function ReplayActions({ channel, user, onReplaying, className }: ReplayActionsProps) {
  const archive = useReplayArchive();
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const busy = useRef(false);
  if (!archive || !hasArchive(channel)) return null;

  const open = (screen: React.ReactElement) => {
    onReplaying(true);
    void navigator.push(screen).then(() => onReplaying(false));
  };

  const openList = () =>
    open(<ReplayProgrammesScreen archive={archive} user={user} channel={channel} />);

  const restart = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const programmes = await archive.programmes(user, channel.stream_id);
      const now = Date.now();
      const programme = programmes.find((p) => p.startMs <= now && now < p.stopMs);
      if (!programme) {
        showWarningToast(
          translate('replay') ?? 'Replay',
          translate('replay_nothing_on_now') ?? 'No programme on now to restart.',
        );
        return;
      }
      open(
        <ReplayPlayerScreen
          archive={archive}
          user={user}
          channelName={channel.name}
          streamId={channel.stream_id}
          programmes={programmes}
          programme={programme}
          onLive={() => navigator.pop()}
          onBack={() => navigator.pop()}
        />,
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={[styles.bar, className ?? ''].join(' ')} data-testid="replay-actions">
      <FocusableButton
        baseClassName={styles.button}
        focusedClassName={styles.focused}
        testId="replay-open-list"
        onPress={openList}
      >
        <History aria-hidden />
        {translate('replay') ?? 'Replay'}
      </FocusableButton>
      <FocusableButton
        baseClassName={styles.button}
        focusedClassName={styles.focused}
        testId="replay-restart"
        onPress={() => void restart()}
      >
        <RotateCcw aria-hidden />
        {translate('replay_from_start') ?? 'From the start'}
      </FocusableButton>
    </div>
  );
}
