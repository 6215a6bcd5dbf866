// One history entry as a card: its picture (the app's placeholder while it loads and when
// it cannot), a veil with a play icon that replays the entry, the share watched as a bar,
// and the title on one line.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { CirclePlay } from 'lucide-react';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { CardNoImage } from '../../widgets/CardNoImage';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './CardMovieContinueWatch.module.css';
import { watchedShare } from './replayRules';

export interface CardMovieContinueWatchProps {
  onTap: () => void;
  entry: WatchingModel;
  focusKey?: string;
  /** Told when the remote's focus arrives. */
  onFocused?: () => void;
  /** Told before a pointer's tap runs `onTap`. */
  onPointerTap?: () => void;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
  /** False leaves the picture out for now (a row that is being scrolled past the card). */
  showPicture?: boolean;
}

const bringIntoView = (element: HTMLElement | null) =>
  element?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });

export function CardMovieContinueWatch({
  onTap,
  entry,
  focusKey,
  onFocused,
  onPointerTap,
  onArrowPress,
  showPicture = true,
}: CardMovieContinueWatchProps) {
  const { ref, focused } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    onEnterPress: onTap,
    onArrowPress: (direction) => onArrowPress?.(direction) ?? true,
    onFocus: () => {
      onFocused?.();
      bringIntoView(ref.current);
    },
  });
  const share = watchedShare(entry);
  const percent = `${(share * 100).toFixed(2)}%`;
  return (
    <div className={styles.item} data-testid="continue-watch-card">
      <div className={styles.card}>
        <div className={styles.picture}>
          {showPicture ? (
            <NetworkPicture
              url={entry.image}
              className={styles.image}
              placeholder={<CardNoImage />}
              fallback={<CardNoImage />}
            />
          ) : (
            <CardNoImage />
          )}
          <button
            ref={ref}
            type="button"
            tabIndex={-1}
            className={focused ? `${styles.veil} ${styles.focused}` : styles.veil}
            data-focused={focused || undefined}
            aria-label={`Play ${entry.title}`}
            onClick={onPointerClick(() => {
              onPointerTap?.();
              onTap();
            })}
          >
            <CirclePlay className={styles.play} aria-hidden />
          </button>
        </div>
        <div
          className={styles.progress}
          role="progressbar"
          aria-label={`${entry.title} watched`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          data-share={share}
          data-testid="continue-watch-progress"
        >
          <span className={styles.watched} style={{ width: percent }} />
        </div>
      </div>
      <span className={styles.title} title={entry.title}>
        {entry.title}
      </span>
    </div>
  );
}
