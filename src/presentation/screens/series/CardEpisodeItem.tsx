// One episode in the episode list: its still, name, plot, duration and a play hint. The
// selected entry grows a little and brightens; every change of its focus tells the list.
import { Clock, Image, Play } from 'lucide-react';
import { kDecorBackground } from '../../../helpers/decorations';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { Episode } from '../../../repository/models/SerieDetails';
import { FocusCard } from '../../widgets/FocusCard';
import { getDurationMovie } from '../../widgets/getDurationMovie';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import styles from './CardEpisodeItem.module.css';

export interface CardEpisodeItemProps {
  episode: Episode;
  isSelected: boolean;
  /** The episode's place in its season, from 1. */
  number: number;
  onFocusChange: () => void;
  onTap: () => void;
  focusKey?: string;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
  /** False leaves the still out for now (a list that is being scrolled past the entry). */
  showPicture?: boolean;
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
  onFocusChange,
  onTap,
  focusKey,
  onArrowPress,
  showPicture = true,
}: CardEpisodeItemProps) {
  const { translate } = useMultiLanguages();
  const info = episode.info;
  const name = info?.name ?? `${translate('Episode') ?? 'Episode'} ${number}`;
  return (
    <FocusCard
      className={isSelected ? `${styles.episode} ${styles.selected}` : styles.episode}
      focusedClassName={styles.focused}
      onPress={onTap}
      onFocusChange={onFocusChange}
      scrollIntoViewOnFocus
      focusOnPointerPress
      focusKey={focusKey}
      onArrowPress={onArrowPress}
      testId="episode-item"
      selected={isSelected}
    >
      <span className={styles.still}>
        {!showPicture ? null : info ? (
          <NetworkPicture url={info.movie_image} className={styles.image} fallback={failedStill} />
        ) : (
          failedStill
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        {info?.plot ? <span className={styles.plot}>{info.plot}</span> : null}
        <span className={styles.meta}>
          <Clock aria-hidden />
          <span data-testid="episode-duration">{getDurationMovie(info?.duration)}</span>
          <span className={styles.gap} />
          <Play aria-hidden />
          <span>{translate('Play') ?? 'Play'}</span>
        </span>
      </span>
    </FocusCard>
  );
}
