// A live stream over the whole screen, with overlay controls (back, play/pause, volume and
// brightness sliders) that hide on the next 5-second tick and come back with a tap. The
// stream pauses in the background and resumes on return.
import { setFocus, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import {
  ChevronLeft,
  Moon,
  Pause,
  Play,
  Sun,
  SunMedium,
  TriangleAlert,
  Volume1,
  Volume2,
  VolumeX,
} from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import { usePlatform } from '../../hooks/platformServices';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { onPointerClick } from '../../widgets/pointerActivation';
import { Spinner } from '../../widgets/Spinner';
import { VerticalSlider } from '../../widgets/VerticalSlider';
import styles from './FullScreenLivePlayer.module.css';
import { FullScreenLivePlayerController, PlayingState } from './FullScreenLivePlayerController';
import { livePlayerDevices } from './livePlayerDevices';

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
}

function volumeIcon(volume: number) {
  if (volume < 0.1) return <VolumeX data-icon="volume-muted" />;
  if (volume < 0.7) return <Volume1 data-icon="volume-low" />;
  return <Volume2 data-icon="volume-high" />;
}

function brightnessIcon(level: number) {
  if (level < 0.1) return <Moon data-icon="brightness-low" />;
  if (level < 0.7) return <SunMedium data-icon="brightness-medium" />;
  return <Sun data-icon="brightness-high" fill="currentColor" />;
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

export function FullScreenLivePlayer({ url, title, onExit }: FullScreenLivePlayerProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const [controller] = useState(
    () =>
      new FullScreenLivePlayerController(platform.videoPlayers, livePlayerDevices(platform), url),
  );
  const snapshot = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot(),
  );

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
        <div
          className={
            snapshot.controlsShown ? styles.topBar : `${styles.topBar} ${styles.shrinking}`
          }
          data-testid={snapshot.controlsShown ? 'full-screen-controls' : undefined}
        >
          <FocusIconButton
            label={translate('a11y_back') ?? 'Back'}
            testId="full-screen-back"
            onPress={back}
          >
            <ChevronLeft className={MIRROR_IN_RTL} />
          </FocusIconButton>
          <span className={styles.title}>{title}</span>
        </div>
      ) : null}
      {snapshot.controlsShown ? (
        <div className={styles.bottomRow}>
          <VerticalSlider
            value={snapshot.volume}
            onChange={(v) => void controller.changeVolume(v)}
            label={translate('a11y_volume') ?? 'Volume'}
            icon={volumeIcon(snapshot.volume)}
            testId="volume-slider"
          />
          <FocusIconButton
            label={
              snapshot.playingFlag
                ? (translate('a11y_pause') ?? 'Pause')
                : (translate('a11y_play') ?? 'Play')
            }
            testId="full-screen-play-pause"
            focusKey={PLAY_PAUSE_FOCUS}
            className={styles.playPause}
            onPress={() => controller.pressPlayPause()}
          >
            {snapshot.playingFlag ? <Pause /> : <Play />}
          </FocusIconButton>
          <VerticalSlider
            value={snapshot.brightness}
            onChange={(v) => void controller.changeBrightness(v)}
            label={translate('a11y_brightness') ?? 'Brightness'}
            icon={brightnessIcon(snapshot.brightness)}
            testId="brightness-slider"
          />
        </div>
      ) : null}
      <ScreenBrightnessLayer brightness={platform.screenBrightness} />
    </div>
  );
}
