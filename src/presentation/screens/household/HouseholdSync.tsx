// Keeps the household's holders on the account in use: after every sign-in, restore,
// switch or sign-out they read that account's PIN, category arrangements and the list of
// accounts again, so nothing of one account shows under another.
import { useEffect } from 'react';
import { AccountListCubit } from '../../../logic/accounts/AccountListCubit';
import { CategoryArrangementCubit } from '../../../logic/arrangement/CategoryArrangementCubit';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthFailed, AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useBloc, useBlocListener } from '../../hooks/stateHolders';

export function HouseholdSync() {
  const auth = useBloc(AuthBloc);
  const parental = useBloc(ParentalCubit);
  const arrangement = useBloc(CategoryArrangementCubit);
  const accounts = useBloc(AccountListCubit);

  const reload = () => {
    void parental.load();
    void arrangement.load();
    void accounts.load();
  };
  useBlocListener(auth, (state) => {
    if (state instanceof AuthSuccess || state instanceof AuthFailed) reload();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for a state reached before mounting
  useEffect(reload, []);
  return null;
}
