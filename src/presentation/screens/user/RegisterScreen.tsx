// Route "/register" on phones and tablets: add a provider account by typing the server
// address and credentials, or by pasting an M3U link into the dialog that fills them.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { ArrowLeft, House, Link, Lock, User } from 'lucide-react';
import { useRef, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { SettingsCubit } from '../../../logic/cubits/settings/SettingsCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppTextField } from '../../widgets/AppTextField';
import { CardTallButton } from '../../widgets/CardTallButton';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { CardTextLink } from './CardTextLink';
import { DemoAccountsLink } from './DemoAccountsLink';
import { APP_ICON } from './LoadingWidgt';
import { M3uDialog, type M3uFields } from './M3uDialog';
import styles from './RegisterScreen.module.css';
import { useSignIn } from './useSignIn';

/**
 * Only shown as a hint: the address field starts empty, so this text is never submitted. The TV
 * login shows the same constant.
 */
export const SERVER_HINT = 'http://example.com:8080';

/**
 * The form keeps its four texts in state and sends them through `addAccount`; the M3U dialog
 * either fills three of them through `fillFromM3u` or skips the form through `addPlaylist`. Both
 * ways end in the same `useSignIn` hook, whose `loading` flag blocks every action of the screen
 * while a sign-in runs.
 */
export function RegisterScreen() {
  // Redraws on every settings signal; nothing of it is read.
  useBlocState(useBloc(SettingsCubit));
  const navigator = useNavigator();
  const { analytics, addressLauncher, appSettings } = usePlatform();
  const { translate } = useMultiLanguages();
  // The result is dropped with `void`, so no action waits for its event to be logged.
  const log = (event: string) => void analytics.logEvent(event);
  // The callbacks only log the outcome; nothing in this component navigates after a successful
  // sign-in.
  const { loading, signIn, signInPlaylist } = useSignIn({
    onSuccess: () => log('view_add_user_success_register'),
    onFailure: () => log('view_add_user_failed_register'),
  });

  // Prefilled, so the completeness check in `addAccount` passes without typing here. Clearing the
  // field stops the submit just as an empty password does.
  const [accountName, setAccountName] = useState('Demo');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [serverAddress, setServerAddress] = useState('');
  // Held by the screen and handed to the dialog at every opening, so the ref outlives a closed
  // dialog. Being a ref, a change to it does not redraw the form.
  const m3uLink = useRef('');
  // Rewritten on every render, so a handler created by an earlier render still reads the texts of
  // the latest one.
  const fields = useRef({ accountName, username, password, serverAddress });
  fields.current = { accountName, username, password, serverAddress };

  /** The panel link the fields were filled from, tried as a plain playlist if refused. */
  const filledFrom = useRef<{ fields: M3uFields; link: string } | undefined>(undefined);

  // Keeps a copy of what the link produced next to the link itself, because the fields stay
  // editable afterwards and `addAccount` must tell whether they still match. The account name is
  // left as it is.
  const fillFromM3u = (filled: M3uFields, link: string) => {
    filledFrom.current = { fields: filled, link };
    setUsername(filled.username);
    setPassword(filled.password);
    setServerAddress(filled.serverAddress);
  };

  // Signs in with the address alone: the four fields are neither read nor checked, so this works
  // on an empty form.
  const addPlaylist = (address: string) => {
    if (loading) return;
    log('click_add_playlist_screen_register');
    signInPlaylist(address);
  };

  // The dialog's promise is not awaited, so the event is logged when the dialog opens and not when
  // it closes.
  const openM3u = () => {
    if (loading) return;
    void navigator.showDialog(
      <M3uDialog link={m3uLink} onFilled={fillFromM3u} onPlaylist={addPlaylist} />,
      {
        dismissible: true,
      },
    );
    log('click_add_m3u_screen_register');
  };

  // The press is logged before the completeness check, so a press on an incomplete form is counted
  // too, although no sign-in starts.
  const addAccount = () => {
    if (loading) return;
    log('click_add_user_screen_register');
    const { accountName, username, password, serverAddress } = fields.current;
    if (!username || !password || !serverAddress || !accountName) return;
    // `filled` is undefined when no link was used. The first comparison is then undefined against
    // a username already known to be non-empty, so it is false and `&&` stops before the lines
    // that read `filled.fields` without `?.`.
    const filled = filledFrom.current;
    const unchanged =
      filled?.fields.username === username &&
      filled.fields.password === password &&
      filled.fields.serverAddress === serverAddress;
    // `playlistAddress` is set only for untouched link values, since edited credentials no longer
    // describe the account that the link points to.
    signIn({
      username,
      password,
      serverAddress,
      playlistAddress: unchanged ? filled.link : undefined,
    });
  };

  // Leaving is refused during a sign-in, so this button cannot remove the screen before the answer
  // arrives.
  const goBack = () => {
    if (!loading) navigator.pop();
  };

  // `inert` takes the whole page out of focus and pointer reach while loading, on top of the
  // checks in the handlers. Enter walks the fields in order (account name, username, password,
  // server address) and submits from the last. Each `setFocus` string must equal the `focusKey` of
  // the next field, or the chain breaks there.
  return (
    <div
      className={styles.page}
      style={kDecorBackground}
      data-testid="register"
      aria-busy={loading}
      inert={loading}
    >
      <div className={styles.topRow}>
        <FocusIconButton
          label={translate('a11y_back') ?? 'Back'}
          onPress={goBack}
          testId="register-back"
        >
          <ArrowLeft className={MIRROR_IN_RTL} />
        </FocusIconButton>
        <span className={styles.gap} />
        <DemoAccountsLink className={styles.m3uButton} disabled={loading} />
        <CardTextLink className={styles.m3uButton} onPress={openM3u} testId="add-m3u">
          <Link size="1.1em" />
          {translate('add_m3u') ?? 'ADD M3U'}
        </CardTextLink>
      </div>
      <div className={styles.scroll}>
        <img className={styles.icon} src={APP_ICON} alt="" />
        <p className={styles.intro}>
          {translate('signin_discover') ??
            'SignIn to discover all movies & TV shows & live TV,\nand enjoy our features.'}
        </p>
        <div className={styles.fields}>
          <AppTextField
            value={accountName}
            onChange={setAccountName}
            hint={translate('account_name') ?? 'Account Name'}
            icon={<House />}
            testId="account-name"
            focusKey="register-account-name"
            enterKeyHint="next"
            onSubmit={() => setFocus('register-username')}
          />
          <AppTextField
            value={username}
            onChange={setUsername}
            hint={translate('username') ?? 'Username'}
            icon={<User />}
            testId="username"
            ltr
            focusKey="register-username"
            enterKeyHint="next"
            onSubmit={() => setFocus('register-password')}
          />
          <AppTextField
            value={password}
            onChange={setPassword}
            hint={translate('password') ?? 'Password'}
            icon={<Lock />}
            obscure
            testId="password"
            ltr
            focusKey="register-password"
            enterKeyHint="next"
            onSubmit={() => setFocus('register-server-address')}
          />
          <AppTextField
            value={serverAddress}
            onChange={setServerAddress}
            hint={SERVER_HINT}
            icon={<Link />}
            testId="server-address"
            ltr
            focusKey="register-server-address"
            enterKeyHint="go"
            onSubmit={addAccount}
          />
        </div>
        <p className={styles.privacy}>
          {translate('agree_privacy_policy') ?? 'By registering, you are agreeing to our '}
          <CardTextLink
            className={styles.privacyLink}
            onPress={() => void addressLauncher.open(appSettings.privacyPolicyUrl)}
            testId="privacy-policy"
          >
            {translate('privacy_policy') ?? 'privacy policy.'}
          </CardTextLink>
        </p>
      </div>
      <div className={styles.action}>
        <CardTallButton
          label={translate('add_user') ?? 'Add Account'}
          onTap={addAccount}
          number={5}
          isLoading={loading}
          testId="add-account"
        />
      </div>
    </div>
  );
}
