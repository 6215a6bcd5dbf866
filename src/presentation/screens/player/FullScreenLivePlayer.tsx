// A live stream over the whole screen, with overlay controls (back, play/pause, volume and
// brightness sliders) that hide on the next 5-second tick and come back with a tap. The
// stream pauses in the background and resumes on return.
import { setFocus, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { TriangleAlert } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import { usePlatform } from '../../hooks/platformServices';
import { useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { PlayingState } from '../../player/LivePlayback';
import { playerDevices } from '../../player/playerDevices';
import { usePlayerSession, useSessionState } from '../../player/usePlayerSession';
import type { ZappedChannel } from '../../player/Zapping';
import type { ZapStep } from '../../player/zapKeys';
import { CardNowNext } from '../../widgets/CardNowNext';
import { onPointerClick } from '../../widgets/pointerActivation';
import { Spinner } from '../../widgets/Spinner';
import styles from './FullScreenLivePlayer.module.css';
import {
  initialLivePlayerState,
  type LivePlayerState,
  liveErrorShown,
  openLivePlayerSession,
} from './livePlayerSession';
import { PlayerLevelRow } from './PlayerLevelRow';
import { PlayerTopBar } from './PlayerTopBar';

export type { ZappedChannel };

const PLAY_PAUSE_FOCUS = 'full-screen-live-play-pause';
/** How long the top bar takes to grow or to shrink. */
const TOP_BAR_MS = 200;

export interface FullScreenLivePlayerProps {
  url: string;
  title: string;
  /** Called by the back control before the screen closes. */
  onExit: () => void;
  /**
   * Channel Up / Down: the screen underneath picks the neighbouring channel (and makes it
   * its chosen one) and answers its address and title, or null when there is none.
   */
  onZap?: (step: ZapStep) => ZappedChannel | null;
  /** The channel in play, whose programme guide shows beside the title. */
  streamId?: string;
}

/** True while `shown`, and for the top bar's 200 ms of shrinking after it turns false. */
function useStaysWhileShrinking(shown: boolean): boolean {
  const [present, setPresent] = useState(shown);
  useEffect(() => {
    if (shown) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), TOP_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown || present;
}

function GoBackButton({ onPress }: { onPress: () => void }) {
  const { ref, focused, focusSelf } = useFocusable<object, HTMLButtonElement>({
    onEnterPress: onPress,
  });
  useEffect(() => focusSelf(), [focusSelf]);
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={focused ? `${styles.goBack} ${styles.goBackFocused}` : styles.goBack}
      onClick={onPointerClick(onPress)}
    >
      Go Back
    </button>
  );
}

/** The transparent layer over the video: a tap shows or hides the controls. */
function TapLayer({ onTap }: { onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the remote brings the controls back with its own keys
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only surface over the video
    <div className={styles.tapLayer} data-testid="full-screen-tap-layer" onClick={onTap} />
  );
}

export function FullScreenLivePlayer({
  url,
  title: firstTitle,
  onExit,
  onZap,
  streamId: firstStreamId,
}: FullScreenLivePlayerProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  // The screen underneath may redraw with another callback; the session asks the latest.
  const latestZap = useRef(onZap);
  latestZap.current = onZap;
  const live = usePlayerSession(
    () =>
      openLivePlayerSession({
        factory: platform.videoPlayers,
        devices: playerDevices(platform),
        channel: { url, title: firstTitle, streamId: firstStreamId },
        pick: onZap ? (step: ZapStep) => latestZap.current?.(step) ?? null : undefined,
      }),
    [platform, url],
  );
  const beforeStart = useMemo(
    () => initialLivePlayerState({ url, title: firstTitle, streamId: firstStreamId }),
    [url, firstTitle, firstStreamId],
  );
  const snapshot: LivePlayerState = useSessionState(live?.session ?? null, beforeStart);
  const { title, streamId } = snapshot.channel;
  const errorShown = liveErrorShown(snapshot);

  useEffect(() => {
    void platform.analytics.logEvent('view_full_video_live');
  }, [platform.analytics]);

  // The remote starts on the middle button, once the session has drawn it.
  useEffect(() => {
    if (!live) return;
    const timer = setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    return () => clearTimeout(timer);
  }, [live]);

  // Channel Up / Down switch channels; with a remote, a direction or Select while the
  // controls are hidden brings them back (with the focus on the middle button) instead of
  // acting on a control nobody sees. The page must not scroll, and the screen underneath
  // must not see the key.
  useScreenKeys((event) => {
    if (!live) return;
    const { session } = live;
    const before = { url: session.url, shown: session.state.showControls };
    if (!session.handleKey(event.key)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    if (session.url !== before.url || session.state.showControls !== before.shown) {
      setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    }
  });

  const topBarPresent = useStaysWhileShrinking(snapshot.showControls);

  const back = () => {
    onExit();
    live?.playback.leave();
    navigator.pop();
  };

  if (errorShown) {
    return (
      <div className={styles.errorView} data-testid="full-screen-error">
        <TriangleAlert className={styles.errorIcon} aria-hidden />
        <p className={styles.errorTitle}>Stream unavailable</p>
        <p className={styles.errorText}>Please try again later.</p>
        <GoBackButton onPress={() => navigator.pop()} />
      </div>
    );
  }

  const player = live?.session.player ?? null;
  return (
    <div
      className={styles.screen}
      data-testid="full-screen-live-player"
      data-playing-state={snapshot.playingState}
    >
      <div className={styles.video}>
        {player ? <VideoPlayerView player={player} /> : <Spinner className={styles.centre} />}
      </div>
      {snapshot.waitingForPicture || snapshot.playingState === PlayingState.buffering ? (
        <Spinner className={styles.centre} light />
      ) : null}
      <TapLayer onTap={() => live?.controls.tapSurface()} />
      {topBarPresent ? (
        <PlayerTopBar
          className={snapshot.showControls ? styles.topBar : `${styles.topBar} ${styles.shrinking}`}
          testId={snapshot.showControls ? 'full-screen-controls' : undefined}
          title={title}
          backTestId="full-screen-back"
          onBack={back}
        >
          <CardNowNext streamId={streamId} place="topBar" />
        </PlayerTopBar>
      ) : null}
      {snapshot.showControls && live ? (
        <PlayerLevelRow
          className={styles.bottomRow}
          volume={snapshot.volume}
          brightness={snapshot.brightness}
          playing={snapshot.playingFlag}
          controls={{
            changeVolume: (level) => live.levels.changeVolume(level),
            changeBrightness: (level) => live.levels.changeBrightness(level),
            pressPlayPause: () => live.playback.pressPlayPause(),
          }}
          playPauseTestId="full-screen-play-pause"
          playPauseFocusKey={PLAY_PAUSE_FOCUS}
        />
      ) : null}
      <ScreenBrightnessLayer brightness={platform.screenBrightness} />
    </div>
  );
}
