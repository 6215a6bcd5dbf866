// One episode in the episode list, kept compact so several fit on a TV: its still with the
// share watched, its name, two lines of plot, its duration, a watched mark and what Select
// does ("Play", or "Resume from 16:04" for one left midway). An episode left midway also
// gets a "Start over" button beside it. The row never changes size when selected, so the
// focused row scrolled into view stays whole.
import { Check, Clock, Image, Play } from 'lucide-react';
import { kDecorBackground } from '../../../helpers/decorations';
import type { WatchProgress } from '../../../logic/cubits/watch/watchProgress';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { Episode } from '../../../repository/models/SerieDetails';
import { FocusCard } from '../../widgets/FocusCard';
import { getDurationMovie } from '../../widgets/getDurationMovie';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { WatchProgressBar } from '../../widgets/WatchProgressBar';
import {
  progressText,
  resumeText,
  startOverText,
  watchedText,
} from '../../widgets/watchProgressTexts';
import styles from './CardEpisodeItem.module.css';

export interface CardEpisodeItemProps {
  episode: Episode;
  isSelected: boolean;
  /** The episode's place in its season, from 1. */
  number: number;
  progress: WatchProgress;
  onFocusChange: () => void;
  /** Plays the episode: from where it was left when it was left midway. */
  onTap: () => void;
  /** Plays an episode left midway from its start. */
  onStartOver: () => void;
  focusKey?: string;
  startOverFocusKey?: string;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
  /** False leaves the still out for now (a list that is being scrolled past the entry). */
  showPicture?: boolean;
  /** A lazy list's way to bring the row into view; otherwise it is scrolled into view. */
  reveal?: () => void;
}

const failedStill = (
  <span className={styles.failed} style={kDecorBackground} data-testid="still-failed">
    <Image className={styles.failedIcon} aria-hidden />
  </span>
);

export function CardEpisodeItem({
  episode,
  isSelected,
  number,
  progress,
  onFocusChange,
  onTap,
  onStartOver,
  focusKey,
  startOverFocusKey,
  onArrowPress,
  showPicture = true,
  reveal,
}: CardEpisodeItemProps) {
  const translations = useMultiLanguages();
  const { translate } = translations;
  const info = episode.info;
  const name = info?.name ?? `${translate('Episode') ?? 'Episode'} ${number}`;
  const started = progress.kind === 'started' ? progress : null;
  return (
    <div className={styles.row} data-testid="episode-row" data-progress={progress.kind}>
      <FocusCard
        className={isSelected ? `${styles.episode} ${styles.selected}` : styles.episode}
        focusedClassName={styles.focused}
        onPress={onTap}
        onFocusChange={onFocusChange}
        scrollIntoViewOnFocus
        reveal={reveal}
        focusOnPointerPress
        focusKey={focusKey}
        onArrowPress={onArrowPress}
        testId="episode-item"
        selected={isSelected}
      >
        <span className={styles.still}>
          {!showPicture ? null : info ? (
            <NetworkPicture
              url={info.movie_image}
              className={styles.image}
              fallback={failedStill}
            />
          ) : (
            failedStill
          )}
          {started ? (
            <WatchProgressBar
              share={started.share}
              label={progressText(translations)}
              className={styles.progress}
            />
          ) : null}
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{name}</span>
          {info?.plot ? <span className={styles.plot}>{info.plot}</span> : null}
          <span className={styles.meta}>
            <Clock aria-hidden />
            <span data-testid="episode-duration">{getDurationMovie(info?.duration)}</span>
            {progress.kind === 'watched' ? (
              <span className={styles.watched} data-testid="episode-watched">
                <Check aria-hidden />
                {watchedText(translations)}
              </span>
            ) : null}
            <span className={styles.gap} />
            <Play aria-hidden />
            <span data-testid="episode-action">
              {started ? resumeText(translations, started.position) : (translate('Play') ?? 'Play')}
            </span>
          </span>
        </span>
      </FocusCard>
      {started ? (
        <FocusCard
          className={styles.startOver}
          focusedClassName={styles.focused}
          onPress={onStartOver}
          scrollIntoViewOnFocus
          reveal={reveal}
          focusOnPointerPress
          focusKey={startOverFocusKey}
          testId="episode-start-over"
        >
          {startOverText(translations)}
        </FocusCard>
      ) : null}
    </div>
  );
}
