// A yes-or-no question; closes with true for yes, and with nothing on No or Back.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useNavigator } from '../../navigation/useNavigator';
import { HouseholdButton } from './HouseholdButton';
import styles from './HouseholdSettings.module.css';

/**
 * Callers get a value only from Yes, which pops with true; No and Back give nothing, so a caller
 * must take anything but true as a refusal, as the account removal and the channel lock do.
 */
export function ConfirmDialog({ question }: { question: string }) {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  useEffect(() => {
    // The focus starts on No, so a Select pressed too early declines. The key must stay equal to
    // that button's focusKey.
    setFocus('confirm-no');
  }, []);
  return (
    <div className={styles.dialog} data-testid="confirm-dialog" role="alertdialog">
      <p className={styles.question}>{question}</p>
      <div className={styles.actions}>
        <HouseholdButton onPress={() => navigator.pop()} focusKey="confirm-no" testId="confirm-no">
          {translate('no') ?? 'No'}
        </HouseholdButton>
        <HouseholdButton onPress={() => navigator.pop(true)} testId="confirm-yes">
          {translate('yes') ?? 'Yes'}
        </HouseholdButton>
      </div>
    </div>
  );
}
