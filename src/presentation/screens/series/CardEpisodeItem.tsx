// One episode in the episode list: its still, name, plot, duration and a play hint. The
// selected entry grows a little and brightens; every change of its focus tells the list.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { Clock, Image, Play } from 'lucide-react';
import { useRef } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { Episode } from '../../../repository/models/SerieDetails';
import { getDurationMovie } from '../../widgets/getDurationMovie';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './CardEpisodeItem.module.css';

export interface CardEpisodeItemProps {
  episode: Episode;
  isSelected: boolean;
  /** The episode's place in its season, from 1. */
  number: number;
  onFocusChange: () => void;
  onTap: () => void;
  focusKey?: string;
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
}: CardEpisodeItemProps) {
  const { translate } = useMultiLanguages();
  const latest = useRef({ onFocusChange, onTap });
  latest.current = { onFocusChange, onTap };
  const { ref, focused, focusSelf } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    onEnterPress: () => latest.current.onTap(),
    onFocus: () => {
      latest.current.onFocusChange();
      ref.current?.scrollIntoView?.({ block: 'nearest' });
    },
    onBlur: () => latest.current.onFocusChange(),
  });
  const info = episode.info;
  const name = info?.name ?? `${translate('Episode') ?? 'Episode'} ${number}`;
  const classes = [
    styles.episode,
    isSelected ? styles.selected : '',
    focused ? styles.focused : '',
  ];
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={classes.join(' ')}
      data-testid="episode-item"
      data-selected={isSelected || undefined}
      data-focused={focused || undefined}
      onClick={onPointerClick(() => {
        // The remote's focus follows the pointer, so coming back to this screen restores it
        // here rather than on an entry whose focus would change the selection.
        focusSelf();
        latest.current.onTap();
      })}
    >
      <span className={styles.still}>
        {info ? (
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
    </button>
  );
}
