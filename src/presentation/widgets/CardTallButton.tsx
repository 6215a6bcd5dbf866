// The main button of the introduction and the login screen: a bar as wide as the screen
// in the blue-to-green gradient. While loading it shows three dots moving in a wave in
// place of its label; it still runs its action (the screens ignore input themselves).
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { useRef } from 'react';
import styles from './CardTallButton.module.css';
import { onPointerClick } from './pointerActivation';
import { useAutofocus } from './useAutofocus';

export interface CardTallButtonProps {
  label: string;
  onTap: () => void;
  /** Kept for its callers; it has no effect on the look. */
  number?: number;
  isLoading?: boolean;
  autofocus?: boolean;
  focusKey?: string;
  testId?: string;
}

export function CardTallButton({
  label,
  onTap,
  isLoading = false,
  autofocus = false,
  focusKey,
  testId,
}: CardTallButtonProps) {
  const latest = useRef(onTap);
  latest.current = onTap;
  const { ref, focused, focusSelf } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    onEnterPress: () => latest.current(),
  });
  useAutofocus(autofocus, focusSelf);

  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={`${styles.button} ${focused ? styles.focused : ''}`}
      data-testid={testId}
      data-focused={focused || undefined}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={onPointerClick(() => latest.current())}
    >
      {isLoading ? (
        <span className={styles.dots} data-testid={testId ? `${testId}-loading` : undefined}>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </span>
      ) : (
        label
      )}
    </button>
  );
}
