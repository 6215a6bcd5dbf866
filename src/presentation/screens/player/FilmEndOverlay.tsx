// What the film player shows at the end: with a next episode and the setting on, a visible
// countdown to it ("Play now" skips, "Cancel" or Back stops it); otherwise, or once
// cancelled, the end screen with "Watch again", the next episode when there is one, and
// "Back".
import { useEffect, useRef, useState } from 'react';
import { withCount } from '../../../multi_languages/countText';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { isBackKey } from '../../../platform/systemNavigation/systemNavigation';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { CardButtonWatchMovie } from '../../widgets/CardButtonWatchMovie';
import styles from './FilmEndOverlay.module.css';
import { NextEpisodeCountdown } from './nextEpisodeCountdown';

export interface FilmEndOverlayProps {
  /** The next episode's title, or null for a film or the last episode. */
  nextTitle: string | null;
  autoplayNext: boolean;
  /** The player is the top screen: the countdown runs and the Back key is ours. */
  active: boolean;
  onWatchAgain: () => void;
  onBack: () => void;
  onPlayNext: () => void;
}

export function FilmEndOverlay({
  nextTitle,
  autoplayNext,
  active,
  onWatchAgain,
  onBack,
  onPlayNext,
}: FilmEndOverlayProps) {
  const { translate } = useMultiLanguages();
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  const [cancelled, setCancelled] = useState(false);
  const playNext = useRef(onPlayNext);
  playNext.current = onPlayNext;
  const [countdown] = useState(
    () =>
      new NextEpisodeCountdown(setSecondsLeft, () => {
        setSecondsLeft(null);
        playNext.current();
      }),
  );
  const counting = nextTitle !== null && autoplayNext && !cancelled;

  useEffect(() => {
    if (!counting || !active) return;
    countdown.start();
    return () => countdown.stop();
  }, [countdown, counting, active]);

  const cancel = () => {
    countdown.stop();
    setSecondsLeft(null);
    setCancelled(true);
  };

  // The remote's Back stops the countdown instead of leaving the player.
  useScreenKeys((event) => {
    if (!counting) return;
    if (!isBackKey({ key: event.key, keyCode: event.keyCode, inTextField: false })) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    cancel();
  });

  if (counting) {
    return (
      <div className={styles.overlay} data-testid="next-episode-countdown">
        <p className={styles.heading} data-seconds-left={secondsLeft ?? undefined}>
          {withCount(translate('next_episode_in') ?? 'Next episode in {count} s', secondsLeft ?? 0)}
        </p>
        <p className={styles.title}>{nextTitle}</p>
        <div className={styles.buttons}>
          <CardButtonWatchMovie
            title={translate('play_next_now') ?? 'Play now'}
            onTap={() => countdown.skip()}
            autofocus
            testId="next-episode-now"
          />
          <CardButtonWatchMovie
            title={translate('cancel') ?? 'Cancel'}
            onTap={cancel}
            testId="next-episode-cancel"
          />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.overlay} data-testid="film-end">
      <div className={styles.buttons}>
        <CardButtonWatchMovie
          title={translate('watch_again') ?? 'Watch again'}
          onTap={onWatchAgain}
          autofocus
          testId="film-end-watch-again"
        />
        {nextTitle !== null ? (
          <CardButtonWatchMovie title={nextTitle} onTap={onPlayNext} testId="film-end-next" />
        ) : null}
        <CardButtonWatchMovie
          title={translate('back') ?? 'Back'}
          onTap={onBack}
          testId="film-end-back"
        />
      </div>
    </div>
  );
}
