// The full-screen player of films and episodes (and of favourite live channels): the video,
// a top bar with back, title, the track control and picture-in-picture, a seek slider with
// the times, play/pause between the volume and brightness sliders, and at the end the end
// screen or the countdown to the next episode. The controls hide on the 5-second tick
// unless in use; a tap toggles them and a mouse move shows them. Its own back button hands
// back [position, duration] in whole seconds, and every way out tells `onPosition`.
import { useRef } from 'react';
import { PlaybackCubit } from '../../../logic/cubits/playback/PlaybackCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { videoErrorTranslationKey } from '../../../platform/video/VideoPlayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useIsTopScreen, useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import type { PlayerResult } from '../../player/PositionReport';
import { playerDevices } from '../../player/playerDevices';
import { usePlayerSession, useSessionState } from '../../player/usePlayerSession';
import { ReconnectingNote } from '../../widgets/ReconnectingNote';
import { Spinner } from '../../widgets/Spinner';
import { useFocusWhen } from '../../widgets/useFocusWhen';
import { FilmEndOverlay } from './FilmEndOverlay';
import styles from './FullVideoScreen.module.css';
import { FullVideoSeekSlider } from './FullVideoScreenSeekSlider';
import { filmErrorShown, INITIAL_FILM_PLAYER, openFilmPlayerSession } from './filmPlayerSession';
import { PictureInPictureButton } from './PictureInPictureButton';
import { PlayerLevelRow } from './PlayerLevelRow';
import { PlayerTopBar } from './PlayerTopBar';
import { TrackMenu } from './TrackMenu';
import { usePreferredTracks } from './usePreferredTracks';

/** What the player hands back when the viewer goes on to the next episode. */
export const NEXT_EPISODE = 'next-episode';
export type FullVideoResult = PlayerResult | typeof NEXT_EPISODE;

/** A tap this soon after a mouse move brought the controls back keeps them (ms). */
const REVEAL_TAP_MS = 600;

const BACK_FOCUS = 'full-video-back';
const PLAY_PAUSE_FOCUS = 'full-video-play-pause';

function inTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element?.tagName && /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName);
}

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
  const revealedAt = useRef(Number.NEGATIVE_INFINITY);
  const film = usePlayerSession(
    () =>
      openFilmPlayerSession(platform.videoPlayers, playerDevices(platform), {
        url,
        startAt,
        onPosition: (result) => reportPosition.current?.(result),
      }),
    [platform, url, startAt],
  );
  const state = useSessionState(film?.session ?? null, INITIAL_FILM_PLAYER);

  useFocusWhen(BACK_FOCUS);

  const errorShown = filmErrorShown(state);
  const rowShown = !state.loading && state.showControls && !errorShown;
  // The remote starts on the middle button once it is there.
  useFocusWhen(PLAY_PAUSE_FOCUS, rowShown);

  // The player's own keys (seek, play and pause, Space, volume) and, while the controls are
  // hidden, a direction or Select that brings them back instead of acting on a control
  // nobody sees. Heard only while the player is on top; an end screen takes its own keys.
  useScreenKeys(
    (event) => {
      if (!film || state.ended) return;
      if (event.type === 'keyup') {
        film.keys.keyUp(event.key);
        return;
      }
      if (inTextField(event.target) || !film.session.handleKey(event.key)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    ['keydown', 'keyup'],
  );

  const back = () => {
    void film?.back.back().then((outcome) => {
      if (outcome) navigator.pop(outcome.result);
    });
  };

  const player = film?.session.player ?? null;
  const tracks = usePreferredTracks(player, preferences);
  const errorReason =
    (state.errorCode ? translate(videoErrorTranslationKey(state.errorCode)) : null) ??
    state.errorText;
  return (
    <div className={styles.screen} data-testid="full-video-screen">
      <div className={styles.video}>
        {errorShown ? (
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
          <Spinner centred light />
        )}
      </div>
      {state.loading && !errorShown ? <Spinner centred className={styles.loading} /> : null}
      {state.reconnect === 'reconnecting' ? (
        <ReconnectingNote className={styles.reconnecting} testId="full-video-reconnecting" />
      ) : null}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the remote brings the controls back with its own keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer surface over the video */}
      <div
        className={styles.controls}
        data-testid="full-video-controls-layer"
        onClick={(event) => {
          // Buttons, sliders and the bars they sit in do their own thing; a tap anywhere
          // else toggles, unless the mouse brought the controls back just before it.
          const target = event.target as Element;
          if (target.closest('button, [role="slider"], [data-controls-bar]')) return;
          if (performance.now() - revealedAt.current < REVEAL_TAP_MS) return;
          film?.controls.tapSurface();
        }}
        onMouseMove={(event) => {
          // A real mouse only: touch screens send a mouse move with no movement.
          if (!film || (event.movementX === 0 && event.movementY === 0)) return;
          if (!film.session.state.showControls) revealedAt.current = performance.now();
          film.controls.keep();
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
                  onChange={(seconds) => {
                    film?.controls.keep();
                    film?.playback.seek(seconds);
                  }}
                  onStep={(direction) => {
                    film?.controls.keep();
                    film?.keys.seekBy(direction);
                  }}
                />
                <span className={styles.times} data-testid="full-video-times">
                  {`${state.positionText} / ${state.durationText}`}
                </span>
              </div>
            ) : null}
          </>
        ) : null}
      </div>
      {state.ended && !state.hasError && film ? (
        <FilmEndOverlay
          nextTitle={nextTitle ?? null}
          autoplayNext={preferences.autoplayNext}
          active={isTop}
          onWatchAgain={() => film.end.watchAgain()}
          onBack={back}
          onPlayNext={() => navigator.pop(NEXT_EPISODE)}
        />
      ) : rowShown && film ? (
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
