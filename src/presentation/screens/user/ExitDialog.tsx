// "Exit?" over the home screen when Back is pressed there in an installed app or on a TV:
// Back on the last screen would close the app, so the user confirms first. The dialog
// pops with true when the user chose to leave.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useNavigator } from '../../navigation/useNavigator';
import { CardTextLink } from './CardTextLink';
import styles from './M3uDialog.module.css';

const STAY_FOCUS_KEY = 'exit-stay';

export function ExitDialog() {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  // Closed once the Select key's event is over, so it cannot reach the home screen too.
  const answer = (leave: boolean) => setTimeout(() => navigator.pop(leave), 0);
  // Staying is the safe answer to a Back pressed once too often.
  useEffect(() => {
    void setFocus(STAY_FOCUS_KEY);
  }, []);
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby="exit-question"
      data-testid="exit-dialog"
    >
      <h2 id="exit-question" className={styles.title}>
        {translate('exit_question') ?? 'Exit?'}
      </h2>
      <div className={styles.actions}>
        <CardTextLink
          className={styles.action}
          onPress={() => answer(false)}
          focusKey={STAY_FOCUS_KEY}
          testId="exit-stay"
        >
          {translate('cancel') ?? 'Cancel'}
        </CardTextLink>
        <CardTextLink className={styles.action} onPress={() => answer(true)} testId="exit-leave">
          {translate('exit') ?? 'Exit'}
        </CardTextLink>
      </div>
    </div>
  );
}
