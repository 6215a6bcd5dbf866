// A category card: a television icon and the title on one line. Shared by the live, movie
// and series category grids and the favourites page, where a channel shows its logo in
// place of the icon.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { Tv } from 'lucide-react';
import styles from './CardLiveItem.module.css';
import { NetworkPicture } from './NetworkPicture';
import { onPointerClick } from './pointerActivation';

export interface CardLiveItemProps {
  title: string;
  onTap: () => void;
  /** Told when the remote's focus arrives, so a lazy grid can bring the card into view. */
  onFocused?: (element: HTMLElement) => void;
  focusKey?: string;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
  /** A channel's logo in place of the icon (the icon stays when it cannot load). */
  logo?: string;
}

export function CardLiveItem({
  title,
  onTap,
  onFocused,
  focusKey,
  onArrowPress,
  logo,
}: CardLiveItemProps) {
  const { ref, focused } = useFocusable<object, HTMLButtonElement>({
    onEnterPress: onTap,
    onArrowPress: (direction) => onArrowPress?.(direction) ?? true,
    focusKey,
    onFocus: () => {
      if (ref.current) onFocused?.(ref.current);
    },
  });
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={focused ? `${styles.card} ${styles.focused}` : styles.card}
      data-focused={focused || undefined}
      onClick={onPointerClick(onTap)}
      title={title}
    >
      {logo ? (
        <NetworkPicture
          url={logo}
          className={styles.logo}
          fallback={<Tv className={styles.icon} aria-hidden />}
          placeholder={<Tv className={styles.icon} aria-hidden />}
        />
      ) : (
        <Tv className={styles.icon} aria-hidden />
      )}
      <span className={styles.title}>{title}</span>
    </button>
  );
}
