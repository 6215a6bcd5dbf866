// Route "/free-accounts": the demo accounts the operator publishes, sorted by position. A
// tap signs in with one. The screen shows nothing of the sign-in: it closes, and the login
// screen that opened it shows the progress and the outcome as for its own sign-in.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { ArrowLeft, ChevronRight } from 'lucide-react';
import { useEffect, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthRegister } from '../../../logic/blocs/auth/AuthEvent';
import { fetchFreeAccounts } from '../../../logic/freeAccounts/fetchFreeAccounts';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import type { Account } from '../../../repository/models/Account';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusableButton } from '../../widgets/FocusableButton';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { Spinner } from '../../widgets/Spinner';
import styles from './FreeAccountsScreen.module.css';
import { readFreeAccountUrl } from './freeAccountTap';

/**
 * Loads the list when the screen mounts, sorts it into state, and renders one of three views from
 * that state: a spinner, a notice that there are none, or the cards. This key must match the one
 * built for index 0 in the list, since the remote's focus is sent to it once the cards exist.
 * Choosing a card reads its address, hands the credentials to the shared AuthBloc and leaves the
 * screen.
 */
const FIRST_CARD_FOCUS_KEY = 'free-account-0';

export function FreeAccountsScreen() {
  const { documentStore, packageInfo } = usePlatform();
  const { translate } = useMultiLanguages();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  // Null means the list has not arrived; an empty array means it arrived with nothing in it. The
  // two are drawn differently, so the initial value must not be `[]`.
  const [accounts, setAccounts] = useState<Account[] | null>(null);

  // Read afresh at each opening of the screen, never cached.
  useEffect(() => {
    // Cleared by the cleanup, so a list that arrives after the screen has closed, or after the
    // store or package info changed, is dropped.
    let open = true;
    void fetchFreeAccounts({ store: documentStore, packageInfo }).then((list) => {
      // Sorted on a copy because `sort` reorders its array in place and this one belongs to the
      // fetch. Positions 3, 1, 2 become 1, 2, 3, and equal positions keep the order they came in.
      if (open) setAccounts([...list].sort((a, b) => a.pos - b.pos));
    });
    return () => {
      open = false;
    };
  }, [documentStore, packageInfo]);

  useEffect(() => {
    // Effects run after the commit, so by now the first card is mounted and its focus key is
    // registered. With null or an empty list there is no card to focus.
    if (accounts && accounts.length > 0) setFocus(FIRST_CARD_FOCUS_KEY);
  }, [accounts]);

  // An address that cannot be read ends here silently; one without credentials is logged by its
  // origin only. In both cases the screen stays open, so another account can be picked.
  const choose = (account: Account) => {
    const tap = readFreeAccountUrl(account.url);
    if (!tap) return;
    debugLog(tap.origin);
    if (!tap.credentials) return;
    const { username, password, serverAddress } = tap.credentials;
    // The sign-in is started but not awaited, so the screen closes at once and the outcome reaches
    // whoever listens to the same bloc.
    void authBloc.add(new AuthRegister(username, password, serverAddress));
    navigator.pop();
  };

  return (
    <div className={styles.page} style={kDecorBackground} data-testid="free-accounts">
      <header className={styles.bar}>
        <FocusIconButton
          label={translate('a11y_back') ?? 'Back'}
          onPress={() => navigator.pop()}
          testId="free-accounts-back"
        >
          <ArrowLeft className={MIRROR_IN_RTL} />
        </FocusIconButton>
        <h1 className={styles.title}>{translate('demo_accounts') ?? 'Demo Accounts'}</h1>
      </header>
      {accounts === null ? (
        <div className={styles.centre}>
          <Spinner />
        </div>
      ) : accounts.length === 0 ? (
        <div className={styles.centre}>{translate('no_accounts') ?? 'No Accounts'}</div>
      ) : (
        <ul className={styles.list}>
          {accounts.map((account, index) => (
            <li key={`${account.pos}\n${account.name}\n${account.url}`} className={styles.card}>
              <FocusableButton
                baseClassName={styles.entry}
                focusedClassName={styles.focused}
                onPress={() => choose(account)}
                focusKey={`free-account-${index}`}
                testId="free-account"
              >
                <span className={styles.texts}>
                  <span className={styles.name}>{account.name}</span>
                  <span className={styles.desc}>{account.desc}</span>
                </span>
                <ChevronRight className={styles.arrow} aria-hidden />
              </FocusableButton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
