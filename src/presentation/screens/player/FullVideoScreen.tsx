// The full-screen player of films and episodes (and of favourite live channels): the video,
// a top bar with back and title, a seek slider with the times, play/pause between the
// volume and brightness sliders. The controls hide on the next 5-second tick and a tap
// toggles them. Its own back button hands back [position, duration] in whole seconds.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { videoErrorTranslationKey } from '../../../platform/video/VideoPlayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import { usePlatform } from '../../hooks/platformServices';
import { useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { playerDevices } from '../../player/playerDevices';
import { usePlayerSession, useSessionState } from '../../player/usePlayerSession';
import { Spinner } from '../../widgets/Spinner';
import styles from './FullVideoScreen.module.css';
import { FullVideoSeekSlider } from './FullVideoScreenSeekSlider';
import { INITIAL_FILM_PLAYER, openFilmPlayerSession } from './filmPlayerSession';
import { PlayerLevelRow } from './PlayerLevelRow';
import { PlayerTopBar } from './PlayerTopBar';

const BACK_FOCUS = 'full-video-back';
const PLAY_PAUSE_FOCUS = 'full-video-play-pause';

export interface FullVideoScreenProps {
  /** The complete stream address, played unchanged. */
  url: string;
  title: string;
  /** Hides the seek slider and the time text. */
  hideSeekBar: boolean;
  /** Seconds into the stream where playback starts (continue watching); 0 by default. */
  startAt?: number;
}

export function FullVideoScreen({ url, title, hideSeekBar, startAt }: FullVideoScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const film = usePlayerSession(
    () => openFilmPlayerSession(platform.videoPlayers, playerDevices(platform), { url, startAt }),
    [platform, url, startAt],
  );
  const state = useSessionState(film?.session ?? null, INITIAL_FILM_PLAYER);

  useEffect(() => {
    const timer = setTimeout(() => void setFocus(BACK_FOCUS), 0);
    return () => clearTimeout(timer);
  }, []);

  const rowShown = !state.loading && state.showControls && !state.hasError;
  // The remote starts on the middle button once it is there.
  useEffect(() => {
    if (!rowShown) return;
    const timer = setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    return () => clearTimeout(timer);
  }, [rowShown]);

  // With a remote, a direction or Select while the controls are hidden brings them back
  // instead of acting on a control nobody sees.
  useScreenKeys((event) => {
    if (!film?.session.handleKey(event.key)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  });

  const back = () => {
    void film?.back.back().then((outcome) => {
      if (outcome) navigator.pop(outcome.result);
    });
  };

  const player = film?.session.player ?? null;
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
          // Buttons and sliders do their own thing; a tap anywhere else toggles.
          const target = event.target as Element;
          if (!target.closest('button, [role="slider"]')) film?.controls.tapSurface();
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
            />
            {!state.loading && !hideSeekBar ? (
              <div className={styles.seekRow}>
                <FullVideoSeekSlider
                  value={state.sliderValue}
                  max={state.seekable ? state.durationSeconds : 1}
                  enabled={state.seekable}
                  onChange={(seconds) => film?.playback.seek(seconds)}
                />
                <span className={styles.times} data-testid="full-video-times">
                  {`${state.positionText} / ${state.durationText}`}
                </span>
              </div>
            ) : null}
          </>
        ) : null}
      </div>
      {rowShown && film ? (
        <PlayerLevelRow
          className={styles.levelRow}
          volume={state.volume}
          brightness={state.brightness}
          playing={state.playing}
          controls={{
            changeVolume: (level) => film.levels.changeVolume(level),
            changeBrightness: (level) => film.levels.changeBrightness(level),
            pressPlayPause: () => film.playback.pressPlayPause(),
          }}
          playPauseTestId="full-video-play-pause"
          playPauseFocusKey={PLAY_PAUSE_FOCUS}
        />
      ) : null}
      <ScreenBrightnessLayer brightness={platform.screenBrightness} />
    </div>
  );
}
