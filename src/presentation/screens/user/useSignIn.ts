// The sign-in as the screens that start one see it (the login screen, the TV login, the
// demo accounts list): send the credentials, know whether a sign-in runs, and react to its
// outcome the same way everywhere. A success clears any notice still on screen, loads the
// three category lists and puts the home screen alone on the stack; a failure shows the
// "Login failed." notice, with its own message when the device could not keep the account
// (a browser that refuses storage). A screen adds
// its own extras (analytics, debug lines) through the options.
import { hideToast, showWarningToast } from '../../../helpers/toast';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthAddPlaylist, AuthCancel, AuthRegister } from '../../../logic/blocs/auth/AuthEvent';
import { AuthFailed, AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useBloc, useBlocListener, useBlocState } from '../../hooks/stateHolders';
import { useHoldSystemBack, useNavigator } from '../../navigation/useNavigator';
import { useLoadAllCategories } from './useLoadAllCategories';

export interface SignInCredentials {
  username: string;
  password: string;
  serverAddress: string;
  /** The pasted panel link the fields came from, read as a plain playlist if refused. */
  playlistAddress?: string;
}

export interface SignInOutcomeOptions {
  /** Runs after the home screen has been asked for. */
  onSuccess?: (state: AuthSuccess) => void;
  /** Runs after the failure notice has been shown. */
  onFailure?: (state: AuthFailed) => void;
}

export interface SignIn {
  /** Whether a sign-in is running (the screen is busy; the system back action cancels it). */
  readonly loading: boolean;
  signIn(credentials: SignInCredentials): void;
  /** Signs in with a plain playlist's address. */
  signInPlaylist(address: string): void;
}

export function useSignIn(options: SignInOutcomeOptions = {}): SignIn {
  const authBloc = useBloc(AuthBloc);
  const loading = useBlocState(authBloc) instanceof AuthLoading;
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const loadAllCategories = useLoadAllCategories();
  // Back while a sign-in waits ends the attempt at once and keeps the screen with its
  // fields; leaving mid sign-in would strand a late success on the wrong screen.
  useHoldSystemBack(loading, () => void authBloc.add(new AuthCancel()));

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthSuccess) {
      // A notice of the login screen (the M3U dialog's "Error") must not cover the home screen.
      hideToast();
      loadAllCategories();
      // Home becomes the bottom of the stack: Back must not lead to the introduction or a
      // login screen of an account that is signed in now.
      void navigator.clearAndPushNamed('/welcome');
      options.onSuccess?.(state);
    } else if (state instanceof AuthFailed) {
      showWarningToast(
        translate('login_failed') ?? 'Login failed.',
        state.reason === 'accountNotStored'
          ? (translate('account_not_stored') ??
              'This device could not keep your account, so you are not signed in. Allow this site to store data and try again.')
          : (translate('check_credentials') ?? 'Please check your IPTV credentials and try again.'),
      );
      options.onFailure?.(state);
    }
  });

  const signIn = ({ username, password, serverAddress, playlistAddress }: SignInCredentials) => {
    void authBloc.add(new AuthRegister(username, password, serverAddress, playlistAddress));
  };
  const signInPlaylist = (address: string) => void authBloc.add(new AuthAddPlaylist(address));
  return { loading, signIn, signInPlaylist };
}
