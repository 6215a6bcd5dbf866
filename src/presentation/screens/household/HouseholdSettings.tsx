// The settings of the household: the accounts on the device (the one in use marked; one
// press switches, the bin removes after a question, "Add account" opens the login screens)
// and the parental PIN (set, change, remove, and how long a typed PIN stays open).
import { createElement } from 'react';
import { AccountListCubit } from '../../../logic/accounts/AccountListCubit';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthRemoveAccount, AuthSwitchAccount } from '../../../logic/blocs/auth/AuthEvent';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusableButton } from '../../widgets/FocusableButton';
import { useLoadAllCategories } from '../user/useLoadAllCategories';
import { ConfirmDialog } from './ConfirmDialog';
import { HouseholdButton } from './HouseholdButton';
import styles from './HouseholdSettings.module.css';
import { PinDialog } from './PinDialog';

/** The open times offered, in minutes; pressing goes to the next one. */
const OPEN_MINUTES_CHOICES = [5, 15, 30, 60, 120];

/**
 * Steps through the offered times and wraps: 15 gives 30, while 120 has nothing above it and gives
 * 5. A stored value outside the list also works: 20 goes to 30.
 */
function nextOpenMinutes(current: number): number {
  // Takes the first larger entry, so the choices must stay in ascending order or some would be
  // skipped.
  const next = OPEN_MINUTES_CHOICES.find((minutes) => minutes > current);
  return next ?? (OPEN_MINUTES_CHOICES[0] as number);
}

/**
 * The rows and the PIN part are drawn from the cubits' states, and the presses only send events or
 * call cubit methods, so nothing about accounts or the PIN is copied into local state. Account
 * changes go through the auth bloc and then afterSwitch; PIN changes go through askPin, whose
 * dialog reports the outcome to the user.
 */
export function HouseholdSettings() {
  const { translate } = useMultiLanguages();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const accountList = useBloc(AccountListCubit);
  const { accounts } = useBlocState(accountList);
  const parental = useBloc(ParentalCubit);
  const pin = useBlocState(parental);
  const favorites = useBloc(FavoritesCubit);
  const watching = useBloc(WatchingCubit);
  const loadAllCategories = useLoadAllCategories();
  // The fallback stands in only for a null or undefined translation.
  const t = (key: string, fallback: string) => translate(key) ?? fallback;

  // Runs after an auth event has been awaited, and reads the bloc's state at that moment rather
  // than a value captured at render, which would still describe the account before the change. The
  // PIN, the category arrangements and the account list are not loaded here: HouseholdSync reloads
  // them when the auth state becomes AuthSuccess or AuthFailed.
  const afterSwitch = async () => {
    // With no account signed in there is nothing to load, so the navigation stack is replaced by
    // the start route and the loads below are skipped.
    if (!(authBloc.state instanceof AuthSuccess)) {
      void navigator.clearAndPushNamed('/');
      return;
    }
    loadAllCategories();
    // The two loads do not depend on each other, so they run side by side; the category load above
    // is started without being waited for.
    await Promise.all([favorites.initialData(), watching.initialData()]);
  };

  // There is no check for the account already in use: pressing its row sends the same event and
  // loads everything again.
  const use = async (key: string) => {
    await authBloc.add(new AuthSwitchAccount(key));
    await afterSwitch();
  };

  // The key identifies the account; the label serves only to name it at the end of the question,
  // so that the user sees which row is about to go.
  const remove = async (key: string, label: string) => {
    const sure = await navigator.showDialog<boolean>(
      createElement(ConfirmDialog, {
        question: `${t('remove_account_question', 'Remove this account from the device?')} ${label}`,
      }),
    );
    // No and Back both arrive here without a value, and the account stays.
    if (!sure) return;
    await authBloc.add(new AuthRemoveAccount(key));
    // Needed whichever account was removed: the auth state decides whether the lists are loaded
    // again or the start route is shown.
    await afterSwitch();
  };

  // PinDialog calls onDone only when it holds one PIN per step, in the order of the steps, so each
  // caller's destructuring must match its steps: [current, newPin, again] arrives as old, next,
  // repeated. Any outcome but 'done' shows a message and restarts from the first step. The
  // dialog's own result is ignored, because onDone has already made the change.
  const askPin = (
    steps: string[],
    onDone: (pins: readonly string[]) => ReturnType<ParentalCubit['unlock']>,
  ) => void navigator.showDialog(createElement(PinDialog, { steps, onDone }));

  // These titles are shared: setting a PIN asks two of them, changing it all three, and removing
  // it only the current one.
  const newPin = t('pin_new', 'Type a new PIN');
  const again = t('pin_again', 'Type the new PIN again');
  const current = t('pin_current', 'Type your PIN');

  return (
    <div className={styles.household}>
      <section className={styles.panel} data-testid="settings-accounts">
        <h2 className={styles.heading}>{t('accounts', 'Accounts')}</h2>
        <ul className={styles.list}>
          {accounts.map((account) => (
            <li
              key={account.key}
              className={styles.account}
              data-testid="account-row"
              data-in-use={account.inUse || undefined}
            >
              <FocusableButton
                baseClassName={styles.accountButton}
                focusedClassName={styles.focused}
                onPress={() => void use(account.key)}
                testId="account-use"
              >
                <span className={styles.mark} aria-hidden="true">
                  {account.inUse ? '●' : '○'}
                </span>
                <span className={styles.label}>{account.label}</span>
                <span className={styles.kind}>
                  {account.playlist
                    ? t('account_playlist', 'Playlist')
                    : t('account_panel', 'Panel')}
                  {account.inUse ? ` · ${t('account_in_use', 'In use')}` : ''}
                </span>
              </FocusableButton>
              <HouseholdButton
                onPress={() => void remove(account.key, account.label)}
                label={t('remove_account', 'Remove')}
                testId="account-remove"
              >
                {t('remove_account', 'Remove')}
              </HouseholdButton>
            </li>
          ))}
        </ul>
        <HouseholdButton onPress={() => void navigator.pushNamed('/register')} testId="account-add">
          {t('add_account', 'Add account')}
        </HouseholdButton>
      </section>
      <section className={styles.panel} data-testid="settings-pin">
        <h2 className={styles.heading}>{t('parental_pin', 'Parental PIN')}</h2>
        <div className={styles.line} data-testid="pin-state">
          {pin.hasPin
            ? t('pin_is_set', 'A PIN locks adult and locked content.')
            : t('pin_not_set', 'No PIN: nothing is locked.')}
        </div>
        <div className={styles.buttons}>
          {pin.hasPin ? (
            <>
              <HouseholdButton
                onPress={() =>
                  askPin([current, newPin, again], ([old = '', next = '', repeated = '']) =>
                    parental.changePin(old, next, repeated),
                  )
                }
                testId="pin-change"
              >
                {t('pin_change', 'Change PIN')}
              </HouseholdButton>
              <HouseholdButton
                onPress={() => askPin([current], ([typed = '']) => parental.removePin(typed))}
                testId="pin-remove"
              >
                {t('pin_remove', 'Remove PIN')}
              </HouseholdButton>
            </>
          ) : (
            <HouseholdButton
              onPress={() =>
                askPin([newPin, again], ([first = '', second = '']) =>
                  parental.setPin(first, second),
                )
              }
              testId="pin-set"
            >
              {t('pin_set', 'Set PIN')}
            </HouseholdButton>
          )}
          <HouseholdButton
            onPress={() => void parental.setOpenMinutes(nextOpenMinutes(pin.openMinutes))}
            testId="pin-minutes"
          >
            {`${t('pin_open_for', 'Stays open for (minutes):')} ${pin.openMinutes}`}
          </HouseholdButton>
        </div>
      </section>
    </div>
  );
}
