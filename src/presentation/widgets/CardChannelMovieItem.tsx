// The poster tile of a film or a series: the picture drawn whole above, the name on one
// line below. Shared by the film and series grids and the favourites pages.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { memo } from 'react';
import styles from './CardChannelMovieItem.module.css';
import { NetworkPicture } from './NetworkPicture';
import { onPointerClick } from './pointerActivation';

export interface CardChannelMovieItemProps {
  onTap: () => void;
  name?: string;
  image?: string;
  /** False leaves the picture out for now (a grid that is being scrolled past the tile). */
  showPicture?: boolean;
  /** Told when the remote's focus arrives, so a lazy grid can bring the tile into view. */
  onFocused?: (element: HTMLElement) => void;
  focusKey?: string;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
}

export const CardChannelMovieItem = memo(function CardChannelMovieItem({
  onTap,
  name,
  image,
  showPicture = true,
  onFocused,
  focusKey,
  onArrowPress,
}: CardChannelMovieItemProps) {
  const { ref, focused, focusSelf } = useFocusable<object, HTMLButtonElement>({
    onEnterPress: onTap,
    onArrowPress: (direction) => onArrowPress?.(direction) ?? true,
    focusKey,
    onFocus: () => {
      if (ref.current) onFocused?.(ref.current);
    },
  });
  const shownName = name ?? 'null';
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={focused ? `${styles.tile} ${styles.focused}` : styles.tile}
      data-testid="poster-tile"
      data-focused={focused || undefined}
      onClick={onPointerClick(() => {
        // The remote's focus follows the pointer, so coming back restores it on this tile
        // instead of scrolling the grid to a tile focused earlier.
        focusSelf();
        onTap();
      })}
      title={shownName}
    >
      <span className={styles.picture}>
        {/* A poster that cannot load leaves the area empty. */}
        {showPicture ? (
          <NetworkPicture
            url={image ?? ''}
            className={styles.image}
            fallback={<span aria-hidden />}
          />
        ) : null}
      </span>
      <span className={styles.name}>{shownName}</span>
    </button>
  );
});
