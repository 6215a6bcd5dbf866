// The inline live player: opens the address, gives it 30 seconds to become ready, and
// shows the video with a progress bar, play/pause and the full-screen toggle. A new
// address replaces the stream; removal releases it.
import { Maximize, Minimize, Pause, Play, RotateCcw } from 'lucide-react';
import { memo } from 'react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import type { VideoPlayerFactory } from '../../platform/video/VideoPlayer';
import { VideoPlayerView } from '../../platform/video/VideoPlayerView';
import { usePlatform } from '../hooks/platformServices';
import { usePlayerSession, useSessionState } from '../player/usePlayerSession';
import { CardNowNext } from './CardNowNext';
import { FocusIconButton } from './FocusIconButton';
import { FocusSection } from './FocusSection';
import {
  INITIAL_INLINE_PLAYER,
  openInlinePlayerSession,
  SOURCE_PROBLEM_TEXT,
} from './inlinePlayerSession';
import { ReconnectingNote } from './ReconnectingNote';
import { Spinner } from './Spinner';
import styles from './VideoPlayerWithControls.module.css';
import { VideoProgressBar } from './VideoProgressBar';

export interface VideoPlayerWithControlsProps {
  url: string;
  onToggleFullScreen: () => void;
  fullScreen: boolean;
  /** The channel in play, whose programme guide shows under the buttons. */
  streamId?: string;
  /** The players' source; the app's own by default. */
  factory?: VideoPlayerFactory;
}

/** The remote enters the controls on play/pause (Right from the channel list lands there). */
const CONTROLS_FOCUS = 'inline-player-controls';
const PLAY_PAUSE_FOCUS = 'inline-play-pause';
const TRY_AGAIN_FOCUS = 'inline-try-again';

export const VideoPlayerWithControls = memo(function VideoPlayerWithControls(
  props: VideoPlayerWithControlsProps,
) {
  const platform = usePlatform();
  const { translate } = useMultiLanguages();
  const factory = props.factory ?? platform.videoPlayers;
  const inline = usePlayerSession(
    () => openInlinePlayerSession(factory, props.url),
    [factory, props.url],
  );
  const state = useSessionState(inline?.session ?? null, INITIAL_INLINE_PLAYER);
  // Until the session for this address has started, the last one is not shown.
  const snapshot = inline ? state : null;
  const player = inline?.session.player ?? null;

  const reconnecting = snapshot?.reconnect === 'reconnecting';
  const reconnectingWord = reconnecting ? (
    <ReconnectingNote className={styles.reconnecting} testId="inline-reconnecting" />
  ) : null;

  let content: React.ReactNode;
  if (!snapshot) {
    content = <Spinner centred />;
  } else if (snapshot.reconnect === 'failed' || (snapshot.errorText && !reconnecting)) {
    const canRetry = snapshot.reconnect === 'failed';
    content = (
      <div className={styles.failed}>
        <p className={styles.message} data-testid="inline-player-error">
          {snapshot.errorText ?? SOURCE_PROBLEM_TEXT}
        </p>
        {canRetry ? (
          <FocusSection focusKey={CONTROLS_FOCUS} preferredChildFocusKey={TRY_AGAIN_FOCUS}>
            <FocusIconButton
              label={translate('try_again') ?? 'Try again'}
              testId="inline-try-again"
              focusKey={TRY_AGAIN_FOCUS}
              onPress={() => inline?.reconnect.tryAgain()}
            >
              <RotateCcw />
            </FocusIconButton>
          </FocusSection>
        ) : null}
      </div>
    );
  } else if (reconnecting && !(snapshot.initialisation === 'done' && player)) {
    // Lost before any picture came: nothing to keep on screen.
    content = (
      <>
        <Spinner centred />
        {reconnectingWord}
      </>
    );
  } else if (snapshot.initialisation === 'done' && player) {
    const value = player.value;
    content = (
      <>
        <div className={styles.video}>
          <VideoPlayerView player={player} />
        </div>
        {snapshot.loading ? <Spinner centred /> : null}
        {reconnectingWord}
        <FocusSection
          focusKey={CONTROLS_FOCUS}
          preferredChildFocusKey={PLAY_PAUSE_FOCUS}
          className={styles.controls}
        >
          {/* Left and Right leave a live stream's bar: its buffer is too short to step in. */}
          <VideoProgressBar
            value={value}
            onSeek={(ms) => inline?.playback.seekTo(ms)}
            remoteSeeks={false}
          />
          <div className={styles.buttons}>
            <FocusIconButton
              label={
                value.isPlaying
                  ? (translate('a11y_pause') ?? 'Pause')
                  : (translate('a11y_play') ?? 'Play')
              }
              testId="inline-play-pause"
              focusKey={PLAY_PAUSE_FOCUS}
              onPress={() => inline?.playback.togglePlay()}
            >
              {value.isPlaying ? <Pause /> : <Play />}
            </FocusIconButton>
            <FocusIconButton
              label={
                props.fullScreen
                  ? (translate('a11y_exit_full_screen') ?? 'Exit full screen')
                  : (translate('a11y_full_screen') ?? 'Full screen')
              }
              testId="inline-full-screen"
              onPress={props.onToggleFullScreen}
            >
              {props.fullScreen ? <Minimize /> : <Maximize />}
            </FocusIconButton>
          </div>
          <CardNowNext streamId={props.streamId} place="inline" />
        </FocusSection>
      </>
    );
  } else if (snapshot.initialisation === 'failed') {
    content = <p className={styles.message}>Error: {snapshot.initialisationError}</p>;
  } else {
    content = <Spinner centred />;
  }

  return (
    <div
      className={styles.player}
      data-testid="inline-player"
      data-url-end={props.url.slice(props.url.lastIndexOf('/') + 1)}
    >
      {content}
    </div>
  );
});
