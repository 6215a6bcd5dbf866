// A category card: a television icon and the title on one line. Shared by the live, movie
// and series category grids and the favourites page, where a channel shows its logo in
// place of the icon. Where holding it does something else (a category's editor), Select
// held or a long press runs that and the card opens on release only.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { Tv } from 'lucide-react';
import styles from './CardLiveItem.module.css';
import { NetworkPicture } from './NetworkPicture';
import { onPointerClick } from './pointerActivation';
import { usePressHold } from './usePressHold';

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
  /** Runs on a long press (Select held, a finger or mouse button held still, a right click). */
  onHold?: () => void;
}

export function CardLiveItem({
  title,
  onTap,
  onFocused,
  focusKey,
  onArrowPress,
  logo,
  onHold,
}: CardLiveItemProps) {
  const press = usePressHold(onTap, onHold);
  const { ref, focused } = useFocusable<object, HTMLButtonElement>({
    onEnterPress: press.onEnterPress,
    onEnterRelease: press.onEnterRelease,
    onArrowPress: (direction) => onArrowPress?.(direction) ?? true,
    focusKey,
    onFocus: () => {
      if (ref.current) onFocused?.(ref.current);
    },
    onBlur: press.onBlur,
  });
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={focused ? `${styles.card} ${styles.focused}` : styles.card}
      data-focused={focused || undefined}
      onClick={onPointerClick(onTap)}
      {...press.pointer}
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
