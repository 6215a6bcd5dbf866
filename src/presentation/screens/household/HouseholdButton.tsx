// The text button of the household screens (accounts, PIN, category tools, their
// questions); `compact` for the category tools' lower ones.
import { FocusableButton, type FocusableButtonProps } from '../../widgets/FocusableButton';
import styles from './householdButton.module.css';

export type HouseholdButtonProps = Omit<
  FocusableButtonProps,
  'baseClassName' | 'focusedClassName'
> & { compact?: boolean };

export function HouseholdButton({ compact, ...props }: HouseholdButtonProps) {
  return (
    <FocusableButton
      {...props}
      baseClassName={compact ? styles.compact : styles.button}
      focusedClassName={styles.focused}
    />
  );
}
