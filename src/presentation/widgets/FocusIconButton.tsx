// A round icon button that a tap, a click or the remote's Select presses; drawn in the
// brand blue while it has the remote's focus.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import type { ReactNode } from 'react';
import styles from './FocusIconButton.module.css';
import { onPointerClick } from './pointerActivation';

export interface FocusIconButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testId?: string;
  className?: string;
  focusKey?: string;
}

export function FocusIconButton({
  label,
  onPress,
  children,
  testId,
  className,
  focusKey,
}: FocusIconButtonProps) {
  const { ref, focused } = useFocusable({ onEnterPress: onPress, focusKey });
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      aria-label={label}
      data-testid={testId}
      data-focused={focused || undefined}
      className={[styles.button, focused ? styles.focused : '', className ?? ''].join(' ')}
      onClick={onPointerClick(onPress)}
    >
      {children}
    </button>
  );
}
