// One season in the season list ("Season 1"): a blue bar and a larger white text when
// selected. Every change of its focus, gained or lost, tells the list (the remote chooses
// by resting on it).
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { FocusCard } from '../../widgets/FocusCard';
import styles from './CardSeasonItem.module.css';

export interface CardSeasonItemProps {
  /** The season key. */
  title: string;
  isSelected: boolean;
  onFocusChange: (focused: boolean) => void;
  onTap: () => void;
  focusKey?: string;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
  /** A lazy list's way to bring the item into view; otherwise it is scrolled into view. */
  reveal?: () => void;
}

export function CardSeasonItem({
  title,
  isSelected,
  onFocusChange,
  onTap,
  focusKey,
  onArrowPress,
  reveal,
}: CardSeasonItemProps) {
  const { translate } = useMultiLanguages();
  return (
    <FocusCard
      className={isSelected ? `${styles.season} ${styles.selected}` : styles.season}
      focusedClassName={styles.focused}
      onPress={onTap}
      onFocusChange={onFocusChange}
      focusOnPointerPress
      scrollIntoViewOnFocus
      reveal={reveal}
      focusKey={focusKey}
      onArrowPress={onArrowPress}
      testId="season-item"
      selected={isSelected}
    >
      <span className={styles.bar} />
      <span className={styles.text}>{`${translate('Season') ?? 'Season'} ${title}`}</span>
    </FocusCard>
  );
}
