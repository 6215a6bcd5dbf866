// The splash's loading view: the app's icon and name, and a progress ring while the
// stored account is being restored.

import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthLoading } from '../../../logic/blocs/auth/AuthState';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { Spinner } from '../../widgets/Spinner';
import styles from './LoadingWidgt.module.css';

export const APP_NAME = 'Vantoro';
export const APP_ICON = '/assets/images/icon.png';

export function LoadingWidgt() {
  const auth = useBlocState(useBloc(AuthBloc));
  return (
    <div className={styles.page} style={kDecorBackground} data-testid="splash">
      <div className={styles.column}>
        <img className={styles.icon} src={APP_ICON} alt="" />
        <div className={styles.name}>{APP_NAME}</div>
        <div className={styles.status}>{auth instanceof AuthLoading ? <Spinner /> : null}</div>
      </div>
    </div>
  );
}
