// The inline live player: opens the address, gives it 30 seconds to become ready, and
// shows the video with a progress bar, play/pause and the full-screen toggle. A new
// address replaces the stream; removal releases it.
import { Maximize, Minimize, Pause, Play } from 'lucide-react';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import type { VideoPlayerFactory } from '../../platform/video/VideoPlayer';
import { VideoPlayerView } from '../../platform/video/VideoPlayerView';
import { usePlatform } from '../hooks/platformServices';
import { CardNowNext } from './CardNowNext';
import { FocusIconButton } from './FocusIconButton';
import { InlinePlayerSession } from './inlinePlayerSession';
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

const noSubscription = () => () => {};

function useSession(factory: VideoPlayerFactory, url: string): InlinePlayerSession | null {
  const [session, setSession] = useState<InlinePlayerSession | null>(null);
  useEffect(() => {
    const created = new InlinePlayerSession(factory, url);
    created.start();
    setSession(created);
    return () => created.remove();
  }, [factory, url]);
  // Until the effect has run for this address, the last session is not shown.
  return session?.url === url ? session : null;
}

export const VideoPlayerWithControls = memo(function VideoPlayerWithControls(
  props: VideoPlayerWithControlsProps,
) {
  const platform = usePlatform();
  const factory = props.factory ?? platform.videoPlayers;
  const session = useSession(factory, props.url);
  const snapshot = useSyncExternalStore(
    session ? (listener) => session.subscribe(listener) : noSubscription,
    () => session?.snapshot() ?? null,
  );
  const player = snapshot?.player ?? null;

  let content: React.ReactNode;
  if (!snapshot) {
    content = <Spinner className={styles.centre} />;
  } else if (snapshot.errorText) {
    content = (
      <p className={styles.message} data-testid="inline-player-error">
        {snapshot.errorText}
      </p>
    );
  } else if (snapshot.initialisation === 'done' && player) {
    const value = player.value;
    content = (
      <>
        <div className={styles.video}>
          <VideoPlayerView player={player} />
        </div>
        {snapshot.loading ? <Spinner className={styles.centre} /> : null}
        <div className={styles.controls}>
          <VideoProgressBar value={value} onSeek={(ms) => session?.seekTo(ms)} />
          <div className={styles.buttons}>
            <FocusIconButton
              label={value.isPlaying ? 'Pause' : 'Play'}
              testId="inline-play-pause"
              onPress={() => session?.togglePlay()}
            >
              {value.isPlaying ? <Pause /> : <Play />}
            </FocusIconButton>
            <FocusIconButton
              label={props.fullScreen ? 'Exit full screen' : 'Full screen'}
              testId="inline-full-screen"
              onPress={props.onToggleFullScreen}
            >
              {props.fullScreen ? <Minimize /> : <Maximize />}
            </FocusIconButton>
          </div>
          <CardNowNext streamId={props.streamId} place="inline" />
        </div>
      </>
    );
  } else if (snapshot.initialisation === 'failed') {
    content = <p className={styles.message}>Error: {snapshot.initialisationError}</p>;
  } else {
    content = <Spinner className={styles.centre} />;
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
