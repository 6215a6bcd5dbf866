// The full-screen player of films and episodes (and of favourite live channels): the video,
// a top bar with back, title, the track control and picture-in-picture, a seek slider with
// the times, play/pause between the volume and brightness sliders, and at the end the end
// screen or the countdown to the next episode. The controls hide on the 5-second tick
// unless in use; a tap toggles them and a mouse move shows them. Its own back button hands
// back [position, duration] in whole seconds, and every way out tells `onPosition`.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PlaybackCubit } from '../../../logic/cubits/playback/PlaybackCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { videoErrorTranslationKey } from '../../../platform/video/VideoPlayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useIsTopScreen, useNavigator } from '../../navigation/useNavigator';
import { Spinner } from '../../widgets/Spinner';
import { FilmEndOverlay } from './FilmEndOverlay';
import styles from './FullVideoScreen.module.css';
import { FullVideoScreenController, type PlayerResult } from './FullVideoScreenController';
import { FullVideoSeekSlider } from './FullVideoScreenSeekSlider';
import { fullVideoDevices } from './fullVideoDevices';
import { PictureInPictureButton } from './PictureInPictureButton';
import { PlayerLevelRow } from './PlayerLevelRow';
import { PlayerTopBar } from './PlayerTopBar';
import { TrackMenu } from './TrackMenu';
import { useFilmPlayerKeys } from './useFilmPlayerKeys';
import { usePreferredTracks } from './usePreferredTracks';

/** What the player hands back when the viewer goes on to the next episode. */
export const NEXT_EPISODE = 'next-episode';
export type FullVideoResult = PlayerResult | typeof NEXT_EPISODE;

const BACK_FOCUS = 'full-video-back';
const PLAY_PAUSE_FOCUS = 'full-video-play-pause';

export interface FullVideoScreenProps {
  /** The complete stream address, played unchanged. */
  url: string;
  title: string;
  /** Hides the seek slider and the time text. */
  hideSeekBar: boolean;
  /** Seconds into the stream where playback starts (resume, continue watching); 0 by default. */
  startAt?: number;
  /** Told the position reached on every way out, and when the page is hidden or closed. */
  onPosition?: (result: PlayerResult) => void;
  /** The title of the episode that follows, when there is one. */
  nextTitle?: string;
}

export function FullVideoScreen({
  url,
  title,
  hideSeekBar,
  startAt,
  onPosition,
  nextTitle,
}: FullVideoScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const isTop = useIsTopScreen();
  const { translate } = useMultiLanguages();
  const playback = useBloc(PlaybackCubit);
  const preferences = useBlocState(playback);
  const reportPosition = useRef(onPosition);
  reportPosition.current = onPosition;
  const [controller] = useState(
    () =>
      new FullVideoScreenController(platform.videoPlayers, fullVideoDevices(platform), {
        url,
        startAt,
        onPosition: (result) => reportPosition.current?.(result),
      }),
  );
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot(),
  );
  const leaving = useRef(false);

  useEffect(() => {
    controller.open();
    const timer = setTimeout(() => void setFocus(BACK_FOCUS), 0);
    return () => {
      clearTimeout(timer);
      void controller.close();
    };
  }, [controller]);

  const rowShown = !state.loading && state.showControls && !state.hasError;
  // The remote starts on the middle button once it is there.
  useEffect(() => {
    if (!rowShown) return;
    const timer = setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    return () => clearTimeout(timer);
  }, [rowShown]);

  useFilmPlayerKeys({
    controller,
    controlsShown: state.showControls,
    active: isTop && !state.ended,
  });

  const back = () => {
    if (leaving.current) return;
    leaving.current = true;
    void controller.back().then((outcome) => {
      leaving.current = false;
      if (outcome) navigator.pop(outcome.result);
    });
  };

  const player = controller.currentPlayer;
  const tracks = usePreferredTracks(player, preferences);
  const errorReason =
    (state.errorCode ? translate(videoErrorTranslationKey(state.errorCode)) : null) ??
    state.errorText;
  return (
    <div className={styles.screen} data-testid="full-video-screen">
      <div className={styles.video}>
        {state.hasError ? (
          <div className={styles.error} data-testid="full-video-error">
            <p className={styles.errorText}>
              {translate('video_cant_be_displayed') ??
                "The video can't be displayed due to a problem from the source."}
            </p>
            {errorReason ? <p className={styles.errorReason}>{errorReason}</p> : null}
          </div>
        ) : state.isInitialized && player ? (
          <VideoPlayerView player={player} />
        ) : (
          <Spinner className={styles.centre} light />
        )}
      </div>
      {state.loading && !state.hasError ? (
        <Spinner className={`${styles.centre} ${styles.loading}`} />
      ) : null}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the remote brings the controls back with its own keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer surface over the video */}
      <div
        className={styles.controls}
        data-testid="full-video-controls-layer"
        onClick={(event) => {
          // Buttons, sliders and the bars they sit in do their own thing; a tap anywhere
          // else toggles.
          const target = event.target as Element;
          if (!target.closest('button, [role="slider"], [data-controls-bar]')) {
            controller.tapSurface();
          }
        }}
        onMouseMove={(event) => {
          // A real mouse only: touch screens send a mouse move before their tap.
          if (event.movementX !== 0 || event.movementY !== 0) controller.keepControls();
        }}
      >
        {state.showControls ? (
          <>
            <PlayerTopBar
              className={styles.topBar}
              testId="full-video-controls"
              title={title}
              backTestId="full-video-back"
              backFocusKey={BACK_FOCUS}
              onBack={back}
            >
              <TrackMenu
                tracks={tracks}
                onSelect={(kind, track) => {
                  if (!player) return;
                  void player.selectTrack(kind, track?.id ?? null);
                  if (kind === 'audio') void playback.preferAudio(track?.language ?? null);
                  else void playback.preferSubtitles(track?.language ?? null);
                }}
              />
              {player && state.isInitialized ? (
                <PictureInPictureButton element={player.element} />
              ) : null}
            </PlayerTopBar>
            {!state.loading && !hideSeekBar ? (
              <div className={styles.seekRow} data-controls-bar>
                <FullVideoSeekSlider
                  value={state.sliderValue}
                  max={state.seekable ? state.durationSeconds : 1}
                  enabled={state.seekable}
                  onChange={(seconds) => controller.seek(seconds)}
                  onStep={(direction) => controller.seekByKey(direction, performance.now())}
                />
                <span className={styles.times} data-testid="full-video-times">
                  {`${state.positionText} / ${state.durationText}`}
                </span>
              </div>
            ) : null}
          </>
        ) : null}
      </div>
      {state.ended && !state.hasError ? (
        <FilmEndOverlay
          nextTitle={nextTitle ?? null}
          autoplayNext={preferences.autoplayNext}
          active={isTop}
          onWatchAgain={() => controller.watchAgain()}
          onBack={back}
          onPlayNext={() => navigator.pop(NEXT_EPISODE)}
        />
      ) : rowShown ? (
        <PlayerLevelRow
          className={styles.levelRow}
          volume={state.volume}
          brightness={state.brightness}
          playing={state.playing}
          controls={controller}
          playPauseTestId="full-video-play-pause"
          playPauseFocusKey={PLAY_PAUSE_FOCUS}
        />
      ) : null}
      <ScreenBrightnessLayer brightness={platform.screenBrightness} />
    </div>
  );
}
