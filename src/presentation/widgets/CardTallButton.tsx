// The main button of the introduction and the login screen: a bar as wide as the screen
// in the blue-to-green gradient. While loading it shows three dots moving in a wave in
// place of its label; it still runs its action (the screens ignore input themselves).
import styles from './CardTallButton.module.css';
import { FocusCard } from './FocusCard';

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
  return (
    <FocusCard
      className={styles.button}
      focusedClassName={styles.focused}
      onPress={onTap}
      autofocus={autofocus}
      focusKey={focusKey}
      testId={testId}
      busy={isLoading}
      label={isLoading ? label : undefined}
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
    </FocusCard>
  );
}
