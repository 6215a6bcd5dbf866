// Opening replay screens for a live channel: its programme list, or the programme on now
// from its start. The owner hears when a replay screen opens and when it closes, so that it
// can stop its own live stream meanwhile (one stream at a time).
import { useCallback, useRef } from 'react';
import { showWarningToast } from '../../../helpers/toast';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import type { UserModel } from '../../../repository/models/UserModel';
import { useReplayArchive } from '../../hooks/replayArchive';
import { useNavigator } from '../../navigation/useNavigator';
import { ReplayPlayerScreen } from './ReplayPlayerScreen';
import { ReplayProgrammesScreen } from './ReplayProgrammesScreen';

export interface ReplayOpeners {
  openList(channel: ChannelLive): void;
  restart(channel: ChannelLive): Promise<void>;
}

/**
 * Gives null until there is both an archive and a user, so a caller can leave its replay buttons
 * out. That test stands after the hooks, which React needs to run in the same order on each
 * render.
 */
export function useReplayOpeners(
  user: UserModel | undefined,
  onReplaying: (replaying: boolean) => void,
): ReplayOpeners | null {
  const archive = useReplayArchive();
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // render already sees it.
  const busy = useRef(false);

  const open = useCallback(
    (screen: React.ReactElement) => {
      // The owner hears `true` before the push, so its live stream can stop before the replay
      // screen starts one. The `false` waits for the promise of the push.
      onReplaying(true);
      void navigator.push(screen).then(() => onReplaying(false));
    },
    [navigator, onReplaying],
  );

  const openList = useCallback(
    (channel: ChannelLive) => {
      if (!archive || !user) return;
      open(<ReplayProgrammesScreen archive={archive} user={user} channel={channel} />);
    },
    [archive, user, open],
  );

  const restart = useCallback(
    async (channel: ChannelLive) => {
      // A press while the programme list is still being fetched is dropped, not queued; otherwise
      // two presses could open two players.
      if (!archive || !user || busy.current) return;
      busy.current = true;
      try {
        const programmes = await archive.programmes(user, channel.stream_id);
        const now = Date.now();
        // The start counts and the end does not: at exactly 21:00 a programme from 20:00 to 21:00
        // no longer matches, while one starting at 21:00 does, so back-to-back programmes never
        // both fit.
        const programme = programmes.find((p) => p.startMs <= now && now < p.stopMs);
        if (!programme) {
          // This `false` comes without a `true` before it, since `open` was not reached. The
          // owner's callback must therefore bear a `false` on its own.
          onReplaying(false);
          showWarningToast(
            translate('replay') ?? 'Replay',
            translate('replay_nothing_on_now') ?? 'No programme on now to restart.',
          );
          return;
        }
        // `open` does not wait for the screen to close, so `busy` covers the fetch and the push,
        // not the time the replay plays.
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
        // Runs after the early return and after a failed fetch too, so one failure does not block
        // later presses; the rejection still reaches the caller.
        busy.current = false;
      }
    },
    [archive, user, open, navigator, translate, onReplaying],
  );

  if (!archive || !user) return null;
  return { openList, restart };
}
