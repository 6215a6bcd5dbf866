// The replay player: a programme out of the channel's archive over the whole screen, with
// a seek bar over the programme's own clock, ten-second steps either way (further while
// held), pause, and "Live" back to the channel. It first finds the address form the panel
// answers; Back leaves for the screen underneath.
import { FastForward, Pause, Play, Rewind } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import type { ReplayArchive } from '../../../logic/replay/ReplayArchive';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import type { Programme } from '../../../repository/models/Programme';
import type { UserModel } from '../../../repository/models/UserModel';
import { usePlatform } from '../../hooks/platformServices';
import { playerDevices } from '../../player/playerDevices';
import { initialReplayState, type ReplayPlaybackState } from '../../player/ReplayPlayback';
import { usePlayerSession, useSessionState } from '../../player/usePlayerSession';
import { FocusableButton } from '../../widgets/FocusableButton';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { Spinner } from '../../widgets/Spinner';
import { useFocusWhen } from '../../widgets/useFocusWhen';
import { PlayerTopBar } from '../player/PlayerTopBar';
import styles from './ReplayPlayerScreen.module.css';
import { ReplaySeekBar } from './ReplaySeekBar';
import { openReplayPlayerSession } from './replayPlayerSession';

/**
 * Ties the first focus to the play/pause button: the frame asks for focus under this key and gives
 * the button the same one, so both uses must keep the one value.
 */
const PLAY_PAUSE_FOCUS = 'replay-play-pause';

export interface ReplayPlayerScreenProps {
  archive: ReplayArchive;
  user: UserModel;
  channelName: string;
  streamId: string;
  /**
   * Handed to the playback, which looks here for the programme that follows when one ends;
   * `programme` below is just where it starts.
   */
  programmes: readonly Programme[];
  programme: Programme;
  /** Back to the channel's live stream. */
  onLive: () => void;
  onBack: () => void;
}

/**
 * Where the search for an address stands: a found url moves the screen on to the player, 'none'
 * ends in the message that the programme cannot be played.
 */
type Address = { kind: 'finding' } | { kind: 'found'; url: string } | { kind: 'none' };

/**
 * Works in two stages, so that the session hook in ReplayPlayerView has a url from its first
 * render. Until the archive answers, the frame is drawn with no player and no controls: the seek
 * bar and the step and pause buttons then do nothing, while Back and Live work already.
 */
export function ReplayPlayerScreen(props: ReplayPlayerScreenProps) {
  const { archive, user, streamId, programme } = props;
  const [address, setAddress] = useState<Address>({ kind: 'finding' });

  // Asks for the whole programme, from its start to its stop. When an input changes or the screen
  // closes, the cleanup aborts the running search, and a new search gets its own signal.
  useEffect(() => {
    const looking = new AbortController();
    const stretch = { streamId, startMs: programme.startMs, stopMs: programme.stopMs };
    void archive.address(user, stretch, looking.signal).then((choice) => {
      // An aborted search may still resolve; its answer belongs to a programme or a screen that is
      // gone and must not reach the state.
      if (looking.signal.aborted) return;
      setAddress(choice.kind === 'found' ? { kind: 'found', url: choice.url } : { kind: 'none' });
    });
    return () => looking.abort();
  }, [archive, user, streamId, programme]);

  // Stands above the early return because hooks must run in the same order on each render. The
  // frame below overrides just `loading`, so the spinner turns while the search runs and stops at
  // 'none'.
  const initial = useMemo(() => initialReplayState(programme), [programme]);
  if (address.kind === 'found') return <ReplayPlayerView {...props} url={address.url} />;
  return (
    <ReplayFrame
      {...props}
      state={{ ...initial, loading: address.kind === 'finding' }}
      unavailable={address.kind === 'none'}
    />
  );
}

/**
 * Runs the session for one url and hands its state and playback to the frame. As a different
 * component from the frame drawn while finding, it mounts a fresh ReplayFrame, whose hooks start
 * over.
 */
function ReplayPlayerView(props: ReplayPlayerScreenProps & { url: string }) {
  const platform = usePlatform();
  const { archive, user, streamId, programmes, programme, onLive, url } = props;
  // Keyed on platform and url, so a render that merely brings new callbacks does not call for
  // another session. Seeking past the buffer or going on to the next programme changes the address
  // inside the session; the url held by ReplayPlayerScreen stays the first one.
  const replay = usePlayerSession(
    () =>
      openReplayPlayerSession({
        factory: platform.videoPlayers,
        devices: playerDevices(platform),
        url,
        programme,
        playback: { archive, user, streamId, programmes, onLive },
      }),
    [platform, url],
  );
  const initial = useMemo(() => initialReplayState(programme), [programme]);
  // Without a session yet, the state falls back on `initial`, so title and seek bar show the
  // programme from the first render.
  const state = useSessionState(replay?.session ?? null, initial);
  const playback = replay?.playback;
  return (
    <ReplayFrame
      {...props}
      state={state}
      unavailable={state.phase === 'failed'}
      player={replay?.session.player ?? null}
      controls={
        playback && {
          seek: (moment) => playback.seek(moment),
          // Passes on the direction alone; the time of the step, which the playback can also take,
          // is left out.
          step: (direction) => playback.step(direction),
          pressPlayPause: () => playback.pressPlayPause(),
        }
      }
    />
  );
}

/**
 * The frame's way into the playback: `seek` takes an absolute moment in ms on the programme's
 * clock, `step` a direction whose length the playback decides.
 */
interface ReplayControls {
  seek(momentMs: number): void;
  step(direction: 1 | -1): void;
  pressPlayPause(): void;
}

interface ReplayFrameProps extends ReplayPlayerScreenProps {
  state: ReplayPlaybackState;
  unavailable: boolean;
  player?: VideoPlayer | null;
  controls?: ReplayControls;
}

/** The screen as drawn: the picture (or why there is none) under the controls. */
function ReplayFrame({ state, unavailable, player, controls, ...props }: ReplayFrameProps) {
  const { translate } = useMultiLanguages();
  useFocusWhen(PLAY_PAUSE_FOCUS);

  // Taken from the state, not from `props.programme`: once the playback has gone on to the next
  // programme, the title and the bar's limits must follow it, while the prop still names the
  // first.
  const shown = state.programme;
  // Each phase but 'paused' counts as playing, so the button already offers Pause while a stream
  // is being opened.
  const playing = state.phase !== 'paused';
  let picture: React.ReactNode = null;
  // Tested before the player, because a failed session may still hand one over; the message then
  // takes the picture's place.
  if (unavailable) {
    picture = (
      <p className={styles.message} data-testid="replay-error">
        {translate('replay_unavailable') ?? 'This programme cannot be played from the archive.'}
      </p>
    );
  } else if (player) {
    picture = <VideoPlayerView player={player} />;
  }

  // `data-phase` reads 'failed' for a missing address too, although the state is then still the
  // initial one.
  return (
    <div
      className={styles.screen}
      data-testid="replay-player"
      data-phase={unavailable ? 'failed' : state.phase}
      data-moment={Math.round(state.momentMs)}
    >
      <div className={styles.video}>{picture}</div>
      {state.loading && !unavailable ? <Spinner centred light className={styles.loading} /> : null}
      <div className={styles.controls}>
        <PlayerTopBar
          className={styles.topBar}
          title={props.channelName}
          backTestId="replay-back"
          onBack={props.onBack}
        >
          <span className={styles.gap} />
          <FocusableButton
            baseClassName={styles.liveButton}
            focusedClassName={styles.liveFocused}
            testId="replay-live"
            onPress={props.onLive}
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
            onSeek={(moment) => controls?.seek(moment)}
            onStep={(direction) => controls?.step(direction)}
          />
          <div className={styles.buttons}>
            <FocusIconButton
              label={translate('replay_back_10') ?? 'Back 10 seconds'}
              testId="replay-step-back"
              onPress={() => controls?.step(-1)}
            >
              <Rewind />
            </FocusIconButton>
            <FocusIconButton
              label={
                playing ? (translate('a11y_pause') ?? 'Pause') : (translate('a11y_play') ?? 'Play')
              }
              testId="replay-play-pause"
              focusKey={PLAY_PAUSE_FOCUS}
              onPress={() => controls?.pressPlayPause()}
            >
              {playing ? <Pause /> : <Play />}
            </FocusIconButton>
            <FocusIconButton
              label={translate('replay_forward_10') ?? 'Forward 10 seconds'}
              testId="replay-step-forward"
              onPress={() => controls?.step(1)}
            >
              <FastForward />
            </FocusIconButton>
          </div>
        </div>
      </div>
    </div>
  );
}
