// The login screens' way to the demo accounts: a "Demo Accounts" link, shown only when the
// operator's configuration offers the list to this build (checked once per opening).
import { useEffect, useState } from 'react';
import { freeAccountsOffered } from '../../../logic/freeAccounts/fetchFreeAccounts';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { usePlatform } from '../../hooks/platformServices';
import { useNavigator } from '../../navigation/useNavigator';
import { CardTextLink } from './CardTextLink';

export const DEMO_ACCOUNTS_FOCUS_KEY = 'demo-accounts';

export function DemoAccountsLink({
  className,
  disabled,
}: {
  className?: string;
  /** While a sign-in runs the list must not open. */
  disabled?: boolean;
}) {
  const { documentStore, packageInfo } = usePlatform();
  const { translate } = useMultiLanguages();
  const navigator = useNavigator();
  const [offered, setOffered] = useState(false);

  useEffect(() => {
    let open = true;
    void freeAccountsOffered({ store: documentStore, packageInfo }).then((shown) => {
      if (open) setOffered(shown);
    });
    return () => {
      open = false;
    };
  }, [documentStore, packageInfo]);

  if (!offered) return null;
  return (
    <CardTextLink
      className={className}
      onPress={() => {
        if (!disabled) void navigator.pushNamed('/free-accounts');
      }}
      testId="demo-accounts"
      focusKey={DEMO_ACCOUNTS_FOCUS_KEY}
    >
      {translate('demo_accounts') ?? 'Demo Accounts'}
    </CardTextLink>
  );
}
