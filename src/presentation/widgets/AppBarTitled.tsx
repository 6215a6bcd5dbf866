// The title bar of the personal-list screens: the app's icon, a title, a divider and the
// screen's own glyph, then the screen's actions and the back button at the far end.
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { MIRROR_IN_RTL } from '../../helpers/directionalIcon';
import { useNavigator } from '../navigation/useNavigator';
import styles from './AppBarTitled.module.css';
import { FocusIconButton } from './FocusIconButton';

export interface AppBarTitledProps {
  title: string;
  glyph: ReactNode;
  /** Buttons shown before the back button. */
  actions?: ReactNode;
  backTestId: string;
}

export function AppBarTitled({ title, glyph, actions, backTestId }: AppBarTitledProps) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <img className={styles.icon} src="/assets/images/icon.png" alt="" draggable={false} />
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.divider} />
      <span className={styles.glyph} aria-hidden>
        {glyph}
      </span>
      <span className={styles.gap} />
      {actions}
      <FocusIconButton label="Back" onPress={() => navigator.pop()} testId={backTestId}>
        <ChevronRight className={MIRROR_IN_RTL} />
      </FocusIconButton>
    </header>
  );
}
