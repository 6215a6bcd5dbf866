// The replay player: a programme out of the channel's archive over the whole screen, with
// a seek bar over the programme's own clock, ten-second steps either way (further while
// held), pause, and "Live" back to the channel. Back leaves for the screen underneath.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { FastForward, Pause, Play, Rewind } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReplayArchive } from '../../../logic/replay/ReplayArchive';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import type { Programme } from '../../../repository/models/Programme';
import type { UserModel } from '../../../repository/models/UserModel';
import { usePlatform } from '../../hooks/platformServices';
import { FocusableButton } from '../../widgets/FocusableButton';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { Spinner } from '../../widgets/Spinner';
import { PlayerTopBar } from '../player/PlayerTopBar';
import { ReplayPlayerController } from './ReplayPlayerController';
import styles from './ReplayPlayerScreen.module.css';
import { ReplaySeekBar } from './ReplaySeekBar';

const PLAY_PAUSE_FOCUS = 'replay-play-pause';

export interface ReplayPlayerScreenProps {
  archive: ReplayArchive;
  user: UserModel;
  channelName: string;
  streamId: string;
  programmes: readonly Programme[];
  programme: Programme;
  /** Where to start on the programme's clock; its start unless told. */
  fromMs?: number;
  /** Back to the channel's live stream (the player closes itself first). */
  onLive: () => void;
  onBack: () => void;
}

export function ReplayPlayerScreen(props: ReplayPlayerScreenProps) {
  const { archive, user, streamId, programmes, programme, fromMs, onLive, onBack } = props;
  const platform = usePlatform();
  const { translate } = useMultiLanguages();
  const [controller] = useState(
    () =>
      new ReplayPlayerController({
        archive,
        players: platform.videoPlayers,
        user,
        streamId,
        programmes,
        programme,
        fromMs,
        onLive,
      }),
  );
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot(),
  );

  useEffect(() => {
    controller.open();
    const timer = setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    return () => {
      clearTimeout(timer);
      void controller.close();
    };
  }, [controller]);

  const player = controller.currentPlayer;
  const shown = state.programme;
  const playing = state.phase === 'playing' || state.phase === 'opening';
  let picture: React.ReactNode;
  if (state.phase === 'unavailable' || state.phase === 'failed') {
    picture = (
      <p className={styles.message} data-testid="replay-error">
        {translate('replay_unavailable') ?? 'This programme cannot be played from the archive.'}
      </p>
    );
  } else if (player) {
    picture = <VideoPlayerView player={player} />;
  }

  return (
    <div
      className={styles.screen}
      data-testid="replay-player"
      data-phase={state.phase}
      data-moment={Math.round(state.momentMs)}
    >
      <div className={styles.video}>{picture}</div>
      {state.loading && state.phase !== 'unavailable' && state.phase !== 'failed' ? (
        <Spinner className={styles.centre} light />
      ) : null}
      <div className={styles.controls}>
        <PlayerTopBar
          className={styles.topBar}
          title={props.channelName}
          backTestId="replay-back"
          onBack={onBack}
        >
          <span className={styles.gap} />
          <FocusableButton
            baseClassName={styles.liveButton}
            focusedClassName={styles.liveFocused}
            testId="replay-live"
            onPress={onLive}
          >
            {translate('replay_live') ?? 'Live'}
          </FocusableButton>
        </PlayerTopBar>
        <div className={styles.bottom}>
          <p className={styles.programmeTitle} data-testid="replay-title">
            {shown.title}
          </p>
          <ReplaySeekBar
            startMs={shown.startMs}
            stopMs={shown.stopMs}
            momentMs={state.momentMs}
            onSeek={(moment) => controller.seek(moment)}
            onStep={(delta) => controller.step(delta)}
          />
          <div className={styles.buttons}>
            <FocusIconButton
              label={translate('replay_back_10') ?? 'Back 10 seconds'}
              testId="replay-step-back"
              onPress={() => controller.step(-1)}
            >
              <Rewind />
            </FocusIconButton>
            <FocusIconButton
              label={
                playing ? (translate('a11y_pause') ?? 'Pause') : (translate('a11y_play') ?? 'Play')
              }
              testId="replay-play-pause"
              focusKey={PLAY_PAUSE_FOCUS}
              onPress={() => controller.togglePause()}
            >
              {playing ? <Pause /> : <Play />}
            </FocusIconButton>
            <FocusIconButton
              label={translate('replay_forward_10') ?? 'Forward 10 seconds'}
              testId="replay-step-forward"
              onPress={() => controller.step(1)}
            >
              <FastForward />
            </FocusIconButton>
          </div>
        </div>
      </div>
    </div>
  );
}
