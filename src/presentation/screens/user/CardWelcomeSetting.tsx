// One of the home screen's three lower buttons: an icon and a one-line label on the
// dark button gradient; blue while the remote's focus is on it.
import type { ReactNode } from 'react';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './CardWelcomeSetting.module.css';

export interface CardWelcomeSettingProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testId?: string;
}

export function CardWelcomeSetting({ label, icon, onTap, testId }: CardWelcomeSettingProps) {
  return (
    <FocusableButton
      onPress={onTap}
      baseClassName={styles.button}
      focusedClassName={styles.focused}
      testId={testId}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </FocusableButton>
  );
}
