// A round icon button that a tap, a click or the remote's Select presses; drawn in the
// brand blue while it has the remote's focus.
import type { ReactNode } from 'react';
import { FocusableButton } from './FocusableButton';
import styles from './FocusIconButton.module.css';

export interface FocusIconButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
  focusKey?: string;
}

export function FocusIconButton(props: FocusIconButtonProps) {
  return (
    <FocusableButton {...props} baseClassName={styles.button} focusedClassName={styles.focused} />
  );
}
