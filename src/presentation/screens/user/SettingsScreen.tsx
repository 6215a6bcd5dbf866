// Route "/settings": the signed-in account, the guide's time shift and refresh, three actions
// (reload every category list, add another account through the login screens, log out), the
// switch for the next episode, the app's language, then the household's accounts and
// parental PIN.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useState } from 'react';
import { dateNowWelcome, expirationDate } from '../../../helpers/dates';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthLogOut } from '../../../logic/blocs/auth/AuthEvent';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { CardButtonWatchMovie } from '../../widgets/CardButtonWatchMovie';
import { HouseholdSettings } from '../household/HouseholdSettings';
import { AppBarSettings } from './AppBarSettings';
import { AutoplayNextToggle } from './AutoplayNextToggle';
import { CardTextLink } from './CardTextLink';
import { GuideSettingsPanel } from './GuideSettingsPanel';
import { LanguageChoiceRow } from './LanguageChoiceRow';
import { APP_NAME } from './LoadingWidgt';
import styles from './SettingsScreen.module.css';
import { useLoadAllCategories } from './useLoadAllCategories';

export const REFRESH_FOCUS_KEY = 'settings-refresh';

export function SettingsScreen() {
  const authBloc = useBloc(AuthBloc);
  const auth = useBlocState(authBloc);
  const navigator = useNavigator();
  const { addressLauncher, appSettings } = usePlatform();
  const { translate } = useMultiLanguages();
  const loadAllCategories = useLoadAllCategories();
  const [leaving, setLeaving] = useState(false);

  const signedIn = auth instanceof AuthSuccess;
  useEffect(() => {
    if (signedIn) setFocus(REFRESH_FOCUS_KEY);
  }, [signedIn]);

  const refresh = () => {
    loadAllCategories({ refresh: true });
    navigator.pop();
  };

  const logOut = async () => {
    if (leaving) return;
    setLeaving(true);
    // The stored account must be gone before the splash looks for it again.
    await authBloc.add(new AuthLogOut());
    void navigator.clearAndPushNamed('/');
  };

  if (!(auth instanceof AuthSuccess)) {
    return <div className={styles.page} style={kDecorBackground} data-testid="settings" />;
  }

  const userInfo = auth.user.user_info;
  const expDate = userInfo?.exp_date;

  return (
    <div className={styles.page} style={kDecorBackground} data-testid="settings">
      <AppBarSettings />
      <div
        className={styles.row}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: held upright the settings scroll as one column, which must be reachable by keyboard (axe scrollable-region-focusable)
        tabIndex={0}
      >
        <div className={styles.left}>
          <section className={styles.panel} data-testid="settings-dates">
            {/* Addresses, names and dates read left to right inside right-to-left text. */}
            <div className={styles.now}>
              <bdi dir="ltr">{dateNowWelcome()}</bdi>
            </div>
            {expDate !== undefined ? (
              <div className={styles.muted} data-testid="settings-expiration">
                {`${translate('expiration') ?? 'Expiration: '} `}
                <bdi dir="ltr">{expirationDate(expDate)}</bdi>
              </div>
            ) : null}
          </section>
          <section
            className={styles.panel}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a panel whose content outgrows it scrolls, and a scrolling region must be reachable by keyboard (axe scrollable-region-focusable)
            tabIndex={0}
            data-testid="settings-account"
          >
            <div className={styles.line} data-testid="settings-name">
              {translate('name') ?? 'name: '}
              <bdi dir="ltr">{userInfo?.username ?? ''}</bdi>
            </div>
            <label className={styles.passwordField}>
              <span className={styles.passwordLabel}>{translate('password') ?? 'Password'}</span>
              <input
                className={styles.passwordInput}
                type="password"
                defaultValue={userInfo?.password ?? ''}
                dir="ltr"
                disabled
                data-testid="settings-password"
              />
            </label>
            <div className={styles.line} data-testid="settings-url">
              {`${translate('url') ?? 'Url:'} `}
              <bdi dir="ltr">{auth.user.server_info?.server_url ?? ''}</bdi>
            </div>
          </section>
          <GuideSettingsPanel user={auth.user} />
        </div>
        <div className={styles.right}>
          <SettingsButton
            testId="settings-refresh"
            title={translate('refresh_data') ?? 'Refresh all data'}
            onTap={refresh}
            focusKey={REFRESH_FOCUS_KEY}
          />
          <SettingsButton
            testId="settings-add-user"
            title={translate('add_new_user') ?? 'Add New User'}
            onTap={() => void navigator.pushNamed('/register')}
          />
          <SettingsButton
            testId="settings-logout"
            title={translate('logout') ?? 'LogOut'}
            onTap={() => void logOut()}
          />
          <AutoplayNextToggle />
          <LanguageChoiceRow />
        </div>
      </div>
      <HouseholdSettings />
      <p className={styles.created}>
        <span>{translate('created_by') ?? 'Created By:'}</span>
        <CardTextLink
          className={styles.storeLink}
          onPress={() => void addressLauncher.open(appSettings.storePageUrl)}
          testId="settings-store"
        >
          {APP_NAME}
        </CardTextLink>
      </p>
    </div>
  );
}

interface SettingsButtonProps {
  testId: string;
  title: string;
  onTap: () => void;
  /** Given to the button that takes the focus when the screen opens. */
  focusKey?: string;
}

/** One of the three wide buttons of the right panel. */
function SettingsButton({ testId, title, onTap, focusKey }: SettingsButtonProps) {
  return (
    <div className={styles.button} data-testid={testId}>
      <CardButtonWatchMovie
        title={title}
        onTap={onTap}
        autofocus={focusKey !== undefined}
        squareCorners={false}
        isSelected={false}
        className={styles.fill}
        focusKey={focusKey}
      />
    </div>
  );
}
