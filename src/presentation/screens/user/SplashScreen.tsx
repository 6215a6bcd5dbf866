// Route "/": restores the stored account, then, three seconds after the answer, replaces
// itself with the home screen (account found) or the introduction (none).
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthGetUser } from '../../../logic/blocs/auth/AuthEvent';
import { AuthFailed, AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { SettingsCubit } from '../../../logic/cubits/settings/SettingsCubit';
import { debugLog } from '../../../platform/debugLog';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocListener } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { LoadingWidgt } from './LoadingWidgt';
import { useLoadAllCategories } from './useLoadAllCategories';

export const SPLASH_WAIT_MS = 3000;

/**
 * Mounting starts the restore, the bloc listener receives its answer and `leaveAfterWait`
 * schedules the route change. The drawing is the same throughout.
 */
export function SplashScreen() {
  const authBloc = useBloc(AuthBloc);
  const settingsCubit = useBloc(SettingsCubit);
  const navigator = useNavigator();
  const { orientation, screen } = usePlatform();
  const loadAllCategories = useLoadAllCategories();
  // Holds the one pending route change, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Drawn again whenever the window changes size, like every build of the splash.
  const width = useSyncExternalStore(
    (notify) => screen.onChange(notify),
    () => screen.current().width,
  );
  debugLog('width: ', width);

  // A newer answer replaces the pending one and restarts the wait. A failure at 0 s followed by a
  // success at 1 s opens only `/welcome`, at 4 s.
  const leaveAfterWait = (route: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void navigator.pushReplacementNamed(route);
    }, SPLASH_WAIT_MS);
  };

  // States other than these two start no timer. On success the lists are requested before the wait
  // begins, so they load while the splash is still showing.
  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthSuccess) {
      loadAllCategories();
      leaveAfterWait('/welcome');
    } else if (state instanceof AuthFailed) {
      leaveAfterWait('/intro');
    }
  });

  // Portrait is requested before the restore starts, so an orientation chosen in response to the
  // answer comes later and wins. The cleanup drops the timer, so an unmounted splash cannot
  // navigate.
  useEffect(() => {
    void orientation.setPreferred('portrait');
    void settingsCubit.getSettingsCode();
    void authBloc.add(new AuthGetUser());
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [authBloc, settingsCubit, orientation]);

  return <LoadingWidgt />;
}
