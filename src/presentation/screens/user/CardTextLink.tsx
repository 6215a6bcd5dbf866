// A text that acts like a link or a flat text button (privacy policy, terms, store page,
// "ADD M3U"): pressed by a tap, a click or the remote's Select, and drawn in the brand
// blue while it has the remote's focus.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import type { CSSProperties, ReactNode } from 'react';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './CardTextLink.module.css';

export interface CardTextLinkProps {
  children: ReactNode;
  onPress: () => void;
  testId?: string;
  focusKey?: string;
  style?: CSSProperties;
  className?: string;
}

export function CardTextLink({
  children,
  onPress,
  testId,
  focusKey,
  style,
  className,
}: CardTextLinkProps) {
  const { ref, focused } = useFocusable({ onEnterPress: onPress, focusKey });
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      data-testid={testId}
      data-focused={focused || undefined}
      className={[styles.link, focused ? styles.focused : '', className ?? ''].join(' ')}
      style={style}
      onClick={onPointerClick(onPress)}
    >
      {children}
    </button>
  );
}
