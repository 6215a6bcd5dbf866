// The replay controls of a live channel with an archive: "Replay" opens its programme
// list, "From the start" plays the programme on now from its beginning.
import { History, RotateCcw } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { hasArchive } from '../../../repository/models/archive';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './ReplayActions.module.css';
import type { ReplayOpeners } from './useReplayOpeners';

export interface ReplayActionsProps {
  channel: ChannelLive;
  openers: ReplayOpeners | null;
  /** The bar's look where it is not the inline player's (the full-screen top bar). */
  className?: string;
}

export function ReplayActions({ channel, openers, className }: ReplayActionsProps) {
  const { translate } = useMultiLanguages();
  if (!openers || !hasArchive(channel)) return null;
  return (
    <div className={className ?? styles.bar} data-testid="replay-actions">
      <FocusableButton
        baseClassName={styles.button}
        focusedClassName={styles.focused}
        testId="replay-open-list"
        onPress={() => openers.openList(channel)}
      >
        <History aria-hidden />
        {translate('replay') ?? 'Replay'}
      </FocusableButton>
      <FocusableButton
        baseClassName={styles.button}
        focusedClassName={styles.focused}
        testId="replay-restart"
        onPress={() => void openers.restart(channel)}
      >
        <RotateCcw aria-hidden />
        {translate('replay_from_start') ?? 'From the start'}
      </FocusableButton>
    </div>
  );
}
