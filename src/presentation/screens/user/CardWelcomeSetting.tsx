// One of the home screen's three lower buttons: an icon and a one-line label on the
// dark button gradient; blue while the remote's focus is on it.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import type { ReactNode } from 'react';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './CardWelcomeSetting.module.css';

export interface CardWelcomeSettingProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testId?: string;
}

export function CardWelcomeSetting({ label, icon, onTap, testId }: CardWelcomeSettingProps) {
  const { ref, focused } = useFocusable({ onEnterPress: onTap });
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={[styles.button, focused ? styles.focused : ''].join(' ')}
      data-testid={testId}
      data-focused={focused || undefined}
      onClick={onPointerClick(onTap)}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
