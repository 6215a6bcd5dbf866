// The top bar both full-screen players draw: the back button, the title, and whatever the
// player adds after it.
import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import styles from './playerScreen.module.css';

export interface PlayerTopBarProps {
  /** The player's own bar class (it composes the shared top bar). */
  className: string;
  testId?: string;
  title: string;
  backTestId: string;
  backFocusKey?: string;
  onBack: () => void;
  children?: ReactNode;
}

export function PlayerTopBar({
  className,
  testId,
  title,
  backTestId,
  backFocusKey,
  onBack,
  children,
}: PlayerTopBarProps) {
  const { translate } = useMultiLanguages();
  return (
    <div className={className} data-testid={testId}>
      <FocusIconButton
        label={translate('a11y_back') ?? 'Back'}
        testId={backTestId}
        focusKey={backFocusKey}
        onPress={onBack}
      >
        <ChevronLeft className={MIRROR_IN_RTL} />
      </FocusIconButton>
      <span className={styles.title}>{title}</span>
      {children}
    </div>
  );
}
