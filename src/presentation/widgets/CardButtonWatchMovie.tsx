// The app's gradient text button (details screens, trailer dialog, tab rows, TV login,
// settings). Its label is shown in capitals; the fill is at full strength while it has
// the remote's focus or is selected, faint otherwise.
import styles from './CardButtonWatchMovie.module.css';
import { FocusCard } from './FocusCard';

export interface CardButtonWatchMovieProps {
  title: string;
  onTap: () => void;
  /** Takes the focus when first shown. */
  autofocus?: boolean;
  /** The fill is drawn without rounded corners. */
  squareCorners?: boolean;
  /** The fill is drawn at full strength even without the focus. */
  isSelected?: boolean;
  /** Handed to `onFocus`. */
  index?: number;
  /** Called with `index` on every change of focus, before the button redraws. */
  onFocus?: (index: number | undefined) => void;
  focusKey?: string;
  testId?: string;
  className?: string;
}

export function CardButtonWatchMovie({
  title,
  onTap,
  autofocus = false,
  squareCorners = false,
  isSelected = false,
  index,
  onFocus,
  focusKey,
  testId,
  className,
}: CardButtonWatchMovieProps) {
  const classes = [
    styles.button,
    squareCorners ? styles.square : '',
    isSelected ? styles.strong : '',
    className ?? '',
  ];
  return (
    <FocusCard
      className={classes.join(' ')}
      focusedClassName={styles.focused}
      onPress={onTap}
      onFocusChange={onFocus && (() => onFocus(index))}
      autofocus={autofocus}
      focusKey={focusKey}
      testId={testId}
      pressed={isSelected || undefined}
    >
      <span className={styles.label}>{title.toUpperCase()}</span>
    </FocusCard>
  );
}
