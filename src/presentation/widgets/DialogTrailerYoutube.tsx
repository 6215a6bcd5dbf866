// The trailer dialog of the details screens: the trailer's YouTube player over the shared
// background, its thumbnail until playback starts, and "Exit" (with the focus on open) and
// Play/Pause below. Every way of closing it releases the player, which stops the sound.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { kDecorBackground } from '../../helpers/decorations';
import { debugLog } from '../../platform/debugLog';
import { YoutubePlayerView } from '../../platform/youtube/YoutubePlayerView';
import { youtubeShortLink } from '../../platform/youtube/youtubeAddress';
import type { YoutubePlayer, YoutubePlayerConfig } from '../../platform/youtube/youtubePlayer';
import { usePlatform } from '../hooks/platformServices';
import { useNavigator } from '../navigation/useNavigator';
import { CardButtonWatchMovie } from './CardButtonWatchMovie';
import styles from './DialogTrailerYoutube.module.css';
import { NetworkPicture } from './NetworkPicture';
import { Spinner } from './Spinner';

export interface DialogTrailerYoutubeProps {
  /** The trailer's YouTube video id. */
  trailerId: string;
  /** Shown until playback starts; none when empty. */
  image: string;
}

/** Waits paused with the thumbnail; no loop; the best of these qualities. */
export const TRAILER_CONFIG: YoutubePlayerConfig = {
  autoPlay: false,
  loop: false,
  preferredQualities: ['hd1080', 'hd720', 'medium'],
};

const IDLE = { state: 'loading', isPlaying: false, errorText: null } as const;

function usePlayerState(player: YoutubePlayer | null) {
  return useSyncExternalStore(
    (listener) => player?.subscribe(listener) ?? (() => {}),
    () => (player ? `${player.state}|${player.isPlaying}|${player.errorText ?? ''}` : ''),
  );
}

export function DialogTrailerYoutube({ trailerId, image }: DialogTrailerYoutubeProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [player, setPlayer] = useState<YoutubePlayer | null>(null);
  const [started, setStarted] = useState(false);
  usePlayerState(player);
  const { state, isPlaying, errorText } = player ?? IDLE;

  // Made when the dialog is shown and released when it goes, so each opening has a fresh,
  // paused player; its loading is not awaited.
  useEffect(() => {
    const created = platform.youtubePlayers.create(youtubeShortLink(trailerId), TRAILER_CONFIG);
    setPlayer(created);
    setStarted(false);
    created.initialize().catch((error: unknown) => debugLog('Error: trailer: ', error));
    return () => created.dispose();
  }, [platform, trailerId]);

  useEffect(() => {
    if (isPlaying) setStarted(true);
  }, [isPlaying]);

  // The screen stays awake while the trailer plays.
  useEffect(() => {
    if (!isPlaying) return;
    void platform.wakeLock.enable();
    return () => void platform.wakeLock.disable();
  }, [platform, isPlaying]);

  const playPause = () => {
    if (!player) return;
    if (player.isPlaying) player.pause();
    else player.play();
  };

  return (
    <div className={styles.dialog} style={kDecorBackground} data-testid="trailer-dialog">
      <div className={styles.stage}>
        <div className={styles.frame}>
          {player ? <YoutubePlayerView player={player} className={styles.player} /> : null}
          {image && !started && state !== 'error' ? (
            // A provider picture, fetched like every other (through the relay where one
            // runs): the page's content policy lets no outside picture in directly.
            <span className={styles.thumbnail} data-testid="trailer-thumbnail">
              <NetworkPicture url={image} className={styles.thumbnailPicture} fallback={null} />
            </span>
          ) : null}
          {state === 'loading' ? <Spinner centred /> : null}
          {state === 'error' ? (
            <p className={styles.error} data-testid="trailer-error">
              {errorText ?? 'The trailer cannot be played.'}
            </p>
          ) : null}
        </div>
      </div>
      <div className={styles.buttons}>
        <CardButtonWatchMovie
          title="Exit"
          autofocus
          onTap={() => navigator.pop()}
          testId="trailer-exit"
        />
        <CardButtonWatchMovie
          title={isPlaying ? 'Pause' : 'Play'}
          onTap={playPause}
          testId="trailer-play-pause"
        />
      </div>
    </div>
  );
}
