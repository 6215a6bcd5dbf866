// One season in the season list: a blue bar and a larger white text when selected. Every
// change of its focus, gained or lost, tells the list (the remote chooses by moving).
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { useRef } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './CardSeasonItem.module.css';

export interface CardSeasonItemProps {
  /** The season key. */
  title: string;
  isSelected: boolean;
  onFocusChange: () => void;
  onTap: () => void;
  focusKey?: string;
}

export function CardSeasonItem({
  title,
  isSelected,
  onFocusChange,
  onTap,
  focusKey,
}: CardSeasonItemProps) {
  const { translate } = useMultiLanguages();
  const latest = useRef({ onFocusChange, onTap });
  latest.current = { onFocusChange, onTap };
  const { ref, focused, focusSelf } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    onEnterPress: () => latest.current.onTap(),
    onFocus: () => latest.current.onFocusChange(),
    onBlur: () => latest.current.onFocusChange(),
  });
  const classes = [styles.season, isSelected ? styles.selected : '', focused ? styles.focused : ''];
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={classes.join(' ')}
      data-testid="season-item"
      data-selected={isSelected || undefined}
      data-focused={focused || undefined}
      onClick={onPointerClick(() => {
        // The remote's focus follows the pointer, so coming back to this screen restores it
        // here rather than on an entry whose focus would change the selection.
        focusSelf();
        latest.current.onTap();
      })}
    >
      <span className={styles.bar} />
      <span className={styles.text}>{`${title} ${translate('SEASONS') ?? 'SEASONS'}`}</span>
    </button>
  );
}
