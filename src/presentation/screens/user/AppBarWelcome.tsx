// The home screen's bar: the app's icon and name, a divider, and the account's expiration
// date while an account is signed in.
import { expirationDate } from '../../../helpers/dates';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import styles from './AppBarWelcome.module.css';
import { APP_ICON, APP_NAME } from './LoadingWidgt';

export function AppBarWelcome() {
  const auth = useBlocState(useBloc(AuthBloc));
  const signedIn = auth instanceof AuthSuccess;
  return (
    <header className={styles.bar}>
      <img className={styles.icon} src={APP_ICON} alt="" />
      <span className={styles.name}>{APP_NAME}</span>
      <span className={styles.divider} />
      <span className={styles.expiration} data-testid="expiration">
        {signedIn ? (
          <>
            {'Expiration Date: '}
            <bdi dir="ltr">{expirationDate(auth.user.user_info?.exp_date)}</bdi>
          </>
        ) : null}
      </span>
    </header>
  );
}
