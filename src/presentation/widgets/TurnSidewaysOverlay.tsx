// Over the signed-in screens of a phone held upright: they are laid out for landscape, and
// a browser locks the orientation only in full screen or in an installed app, so the user
// is asked to turn the phone. The introduction and the login screens keep their upright
// layouts (no account is signed in there).
import { Smartphone } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { AuthBloc } from '../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../logic/blocs/auth/AuthState';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { usePlatform } from '../hooks/platformServices';
import { useBloc, useBlocState } from '../hooks/stateHolders';
import styles from './TurnSidewaysOverlay.module.css';

export function TurnSidewaysOverlay() {
  const { deviceKind, screen } = usePlatform();
  const signedIn = useBlocState(useBloc(AuthBloc)) instanceof AuthSuccess;
  const upright = useSyncExternalStore(
    (notify) => screen.onChange(notify),
    () => screen.current().height > screen.current().width,
  );
  const { translate } = useMultiLanguages();
  if (!deviceKind.isHandheld || !signedIn || !upright) return null;
  return (
    <div
      className={styles.layer}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="turn-sideways-text"
      data-testid="turn-sideways"
    >
      <Smartphone className={styles.icon} aria-hidden />
      <p id="turn-sideways-text" className={styles.text}>
        {translate('turn_sideways') ?? 'Turn your phone sideways'}
      </p>
    </div>
  );
}
