// A live stream over the whole screen, with overlay controls (back, play/pause, volume and
// brightness sliders) that hide on the next 5-second tick and come back with a tap. The
// stream pauses in the background and resumes on return.
import { setFocus, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { TriangleAlert } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import { usePlatform } from '../../hooks/platformServices';
import { useNavigator } from '../../navigation/useNavigator';
import { CardNowNext } from '../../widgets/CardNowNext';
import { onPointerClick } from '../../widgets/pointerActivation';
import { Spinner } from '../../widgets/Spinner';
import styles from './FullScreenLivePlayer.module.css';
import { FullScreenLivePlayerController, PlayingState } from './FullScreenLivePlayerController';
import { livePlayerDevices } from './livePlayerDevices';
import { PictureInPictureButton } from './PictureInPictureButton';
import { PlayerLevelRow } from './PlayerLevelRow';
import { PlayerTopBar } from './PlayerTopBar';
import { type ZapStep, zapStepOf } from './zapKeys';

const PLAY_PAUSE_FOCUS = 'full-screen-live-play-pause';
/** How long the top bar takes to grow or to shrink. */
const TOP_BAR_MS = 200;
/** The directions and the remote's Select keys. */
const REVEAL_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Enter',
  'NumpadEnter',
  'Select',
]);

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

export interface ZappedChannel {
  url: string;
  title: string;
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

/** Switches channels on the remote's Channel Up / Down (or Page Up / Down) keys. */
function useZapKeys(
  controller: FullScreenLivePlayerController,
  onZap: FullScreenLivePlayerProps['onZap'],
  onZapped: (next: ZappedChannel) => void,
): void {
  useEffect(() => {
    if (!onZap) return;
    const zap = (event: KeyboardEvent) => {
      const step = zapStepOf(event.key);
      if (step === null) return;
      // The page must not scroll, and the screen underneath must not see the key.
      event.stopImmediatePropagation();
      event.preventDefault();
      const next = onZap(step);
      if (!next) return;
      controller.switchTo(next.url);
      onZapped(next);
      setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    };
    window.addEventListener('keydown', zap, true);
    return () => window.removeEventListener('keydown', zap, true);
  }, [controller, onZap, onZapped]);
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
  const [controller] = useState(
    () =>
      new FullScreenLivePlayerController(platform.videoPlayers, livePlayerDevices(platform), url),
  );
  const snapshot = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot(),
  );
  const [channel, setChannel] = useState<Omit<ZappedChannel, 'url'>>({
    title: firstTitle,
    streamId: firstStreamId,
  });
  const { title, streamId } = channel;
  useZapKeys(controller, onZap, setChannel);

  useEffect(() => {
    controller.open();
    void platform.analytics.logEvent('view_full_video_live');
    // The remote starts on the middle button.
    const timer = setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    return () => {
      clearTimeout(timer);
      controller.close();
    };
  }, [controller, platform.analytics]);

  const errorShown =
    snapshot.noPicture ||
    (snapshot.playerExists && Boolean(snapshot.errorDescription) && !snapshot.isPlaying);

  // With a remote, a direction or Select while the controls are hidden brings them back
  // (with the focus on the middle button) instead of acting on a control nobody sees. The
  // error view has no hidden controls: there the keys reach its "Go Back".
  useEffect(() => {
    if (snapshot.controlsShown || errorShown) return;
    const show = (event: KeyboardEvent) => {
      if (REVEAL_KEYS.has(event.key)) {
        event.stopImmediatePropagation();
        event.preventDefault();
        controller.tapSurface();
        setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
      }
    };
    window.addEventListener('keydown', show, true);
    return () => window.removeEventListener('keydown', show, true);
  }, [controller, snapshot.controlsShown, errorShown]);

  const topBarPresent = useStaysWhileShrinking(snapshot.controlsShown);

  const back = () => {
    onExit();
    controller.leave();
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

  const player = controller.currentPlayer;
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
      <TapLayer onTap={() => controller.tapSurface()} />
      {topBarPresent ? (
        <PlayerTopBar
          className={
            snapshot.controlsShown ? styles.topBar : `${styles.topBar} ${styles.shrinking}`
          }
          testId={snapshot.controlsShown ? 'full-screen-controls' : undefined}
          title={title}
          backTestId="full-screen-back"
          onBack={back}
        >
          <CardNowNext streamId={streamId} place="topBar" />
          {player ? <PictureInPictureButton element={player.element} /> : null}
        </PlayerTopBar>
      ) : null}
      {snapshot.controlsShown ? (
        <PlayerLevelRow
          className={styles.bottomRow}
          volume={snapshot.volume}
          brightness={snapshot.brightness}
          playing={snapshot.playingFlag}
          controls={controller}
          playPauseTestId="full-screen-play-pause"
          playPauseFocusKey={PLAY_PAUSE_FOCUS}
        />
      ) : null}
      <ScreenBrightnessLayer brightness={platform.screenBrightness} />
    </div>
  );
}
