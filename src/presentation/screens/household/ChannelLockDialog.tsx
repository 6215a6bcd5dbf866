// The menu of one channel: "Lock channel" (or "Unlock channel" for one locked by hand),
// and "Cancel". Closes with true when the lock is to change, with nothing on Cancel or Back.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './HouseholdSettings.module.css';

export function ChannelLockDialog({ name, locked }: { name: string; locked: boolean }) {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  useEffect(() => {
    setFocus('channel-lock-toggle');
  }, []);
  return (
    <div className={styles.dialog} data-testid="channel-menu" role="dialog" aria-label={name}>
      <p className={styles.question}>{name}</p>
      <div className={styles.actions}>
        <FocusableButton
          baseClassName={styles.choice}
          focusedClassName={styles.focused}
          onPress={() => navigator.pop(true)}
          focusKey="channel-lock-toggle"
          testId="channel-lock-toggle"
        >
          {locked
            ? (translate('channel_unlock') ?? 'Unlock channel')
            : (translate('channel_lock') ?? 'Lock channel')}
        </FocusableButton>
        <FocusableButton
          baseClassName={styles.choice}
          focusedClassName={styles.focused}
          onPress={() => navigator.pop()}
          testId="channel-menu-cancel"
        >
          {translate('cancel') ?? 'Cancel'}
        </FocusableButton>
      </div>
    </div>
  );
}
