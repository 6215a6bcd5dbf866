// A text that acts like a link or a flat text button (privacy policy, terms, store page,
// "ADD M3U"): pressed by a tap, a click or the remote's Select, and drawn in the brand
// blue while it has the remote's focus.
import type { CSSProperties, ReactNode } from 'react';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './CardTextLink.module.css';

export interface CardTextLinkProps {
  children: ReactNode;
  onPress: () => void;
  testId?: string;
  focusKey?: string;
  style?: CSSProperties;
  className?: string;
}

export function CardTextLink(props: CardTextLinkProps) {
  return (
    <FocusableButton {...props} baseClassName={styles.link} focusedClassName={styles.focused} />
  );
}
