// The TV login: three fields and a Login button that the remote walks through with the
// arrow keys (a selection 0..3); Select types into the selected field or signs in.

import { getCurrentFocusKey, setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { Lock, User } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { kDecorBackground } from '../../../helpers/decorations';
import { SettingsCubit } from '../../../logic/cubits/settings/SettingsCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { CardButtonWatchMovie } from '../../widgets/CardButtonWatchMovie';
import { Spinner } from '../../widgets/Spinner';
import { CardInputTv } from './CardInputTv';
import { DEMO_ACCOUNTS_FOCUS_KEY, DemoAccountsLink } from './DemoAccountsLink';
import { APP_ICON } from './LoadingWidgt';
import { SERVER_HINT } from './RegisterScreen';
import styles from './RegisterUserTv.module.css';
import { LOGIN_BUTTON, tvLoginKeyOf, tvLoginStep } from './tvLoginKeys';
import { useSignIn } from './useSignIn';

const BOTH_KEY_EVENTS = ['keydown', 'keyup'] as const;

const focusKeyOf = (selection: number) =>
  selection === LOGIN_BUTTON ? 'tv-login' : `tv-field-${selection}`;

export function RegisterUserTv() {
  useBlocState(useBloc(SettingsCubit));
  const { translate } = useMultiLanguages();
  const { loading, signIn } = useSignIn({ onFailure: (state) => debugLog(state.message) });

  const [selection, setSelection] = useState(0);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [serverAddress, setServerAddress] = useState('');
  const [, redraw] = useState(0);
  const usernameInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const serverInput = useRef<HTMLInputElement>(null);
  const inputs = useRef([usernameInput, passwordInput, serverInput]);
  /** The field typed into since it last got the caret. */
  const editedField = useRef<number | null>(null);
  const edit = (index: number, set: (value: string) => void) => (value: string) => {
    editedField.current = index;
    set(value);
  };
  // The key listener reads the latest texts and actions through here.
  const live = useRef({ selection, username, password, serverAddress, loading, login: () => {} });

  const login = () => {
    const { username, password, serverAddress, loading } = live.current;
    if (loading || !username || !password || !serverAddress) return;
    signIn({ username, password, serverAddress });
  };
  live.current = { selection, username, password, serverAddress, loading, login };

  /**
   * Puts the caret in a field at once, so a key typed right after never lands beside it: a
   * field that is still disabled is enabled by drawing the selection first.
   */
  const focusField = useCallback((index: number) => {
    const field = inputs.current[index]?.current;
    if (field?.disabled) flushSync(() => redraw((count) => count + 1));
    editedField.current = null;
    field?.focus();
  }, []);

  useEffect(() => {
    usernameInput.current?.focus();
  }, []);

  // The remote's focus follows the selection, so the selected item is drawn focused.
  useEffect(() => {
    if (loading) return;
    setFocus(focusKeyOf(selection));
  }, [selection, loading]);

  // Key presses and releases, while this screen is on top.
  useScreenKeys((event) => {
    if (live.current.loading) return;
    // Enter after typing into the selected field is the keyboard's Next or Enter; a
    // remote's Select on a field not typed in yet opens it, as before.
    const selectedField = inputs.current[live.current.selection]?.current;
    const typing =
      editedField.current === live.current.selection &&
      selectedField != null &&
      document.activeElement === selectedField;
    const key = tvLoginKeyOf(event.key, typing);
    // The demo accounts link (reached with Right) takes Select itself.
    if (key === 'select' && getCurrentFocusKey() === DEMO_ACCOUNTS_FOCUS_KEY) return;
    const step = tvLoginStep(live.current.selection, key, event.type === 'keydown');
    for (const line of step.lines) debugLog(line);
    if (key !== 'other') {
      // This screen moves its own selection; spatial navigation must not move focus too.
      event.preventDefault();
      event.stopPropagation();
    }
    if (step.selection !== live.current.selection) {
      live.current.selection = step.selection;
      setSelection(step.selection);
      // The field left behind is disabled; the page keeps receiving the keys.
      (document.activeElement as HTMLElement | null)?.blur();
    }
    if (step.action === 'focusField') focusField(step.selection);
    if (step.action === 'login') live.current.login();
    redraw((count) => count + 1);
  }, BOTH_KEY_EVENTS);

  const select = (index: number) => {
    live.current.selection = index;
    flushSync(() => setSelection(index));
    focusField(index);
  };

  if (loading) {
    return (
      <div className={styles.page} style={kDecorBackground} data-testid="register-tv">
        <div className={styles.centre}>
          <Spinner />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page} style={kDecorBackground} data-testid="register-tv">
      <div className={styles.demoAccounts}>
        <DemoAccountsLink />
      </div>
      <div className={styles.centre}>
        <img className={styles.icon} src={APP_ICON} alt="" />
        <div className={styles.card}>
          <div className={styles.column}>
            <CardInputTv
              value={username}
              onChange={edit(0, setUsername)}
              inputRef={usernameInput}
              hint={translate('username') ?? 'username'}
              icon={<User />}
              onTap={() => select(0)}
              highlighted={selection === 0}
              enabled={selection === 0}
              focusKey="tv-field-0"
              testId="tv-username"
            />
            <CardInputTv
              value={password}
              onChange={edit(1, setPassword)}
              inputRef={passwordInput}
              hint={translate('password') ?? 'password'}
              icon={<Lock />}
              onTap={() => select(1)}
              highlighted={selection === 1}
              enabled={selection === 1}
              masked
              focusKey="tv-field-1"
              testId="tv-password"
            />
            <CardInputTv
              value={serverAddress}
              onChange={edit(2, setServerAddress)}
              inputRef={serverInput}
              hint={SERVER_HINT}
              icon={<Lock />}
              onTap={() => select(2)}
              highlighted={selection === 2}
              enabled={selection === 2}
              focusKey="tv-field-2"
              testId="tv-server-address"
            />
            <div
              className={styles.login}
              data-testid="tv-login"
              data-selected={selection === 3 || undefined}
            >
              <CardButtonWatchMovie
                title={translate('login') ?? 'Login'}
                onTap={login}
                autofocus={selection === LOGIN_BUTTON}
                squareCorners={false}
                focusKey="tv-login"
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
