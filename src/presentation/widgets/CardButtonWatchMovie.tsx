// The app's gradient text button (details screens, trailer dialog, tab rows, TV login,
// settings). Its label is shown in capitals; the fill is at full strength while it has
// the remote's focus or is selected, faint otherwise.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { useRef, useState } from 'react';
import styles from './CardButtonWatchMovie.module.css';
import { onPointerClick } from './pointerActivation';
import { useAutofocus } from './useAutofocus';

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
  const [hasFocus, setHasFocus] = useState(false);
  const latest = useRef({ onTap, onFocus, index });
  latest.current = { onTap, onFocus, index };
  const focusChanged = (focused: boolean) => {
    latest.current.onFocus?.(latest.current.index);
    setHasFocus(focused);
  };
  const { ref, focusSelf } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    onEnterPress: () => latest.current.onTap(),
    onFocus: () => focusChanged(true),
    onBlur: () => focusChanged(false),
  });

  useAutofocus(autofocus, focusSelf);

  const classes = [
    styles.button,
    squareCorners ? styles.square : '',
    isSelected ? styles.strong : '',
    hasFocus ? styles.focused : '',
    className ?? '',
  ];
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={classes.join(' ')}
      data-testid={testId}
      data-focused={hasFocus || undefined}
      aria-pressed={isSelected || undefined}
      onClick={onPointerClick(() => latest.current.onTap())}
    >
      <span className={styles.label}>{title.toUpperCase()}</span>
    </button>
  );
}
