// The accounts on the device as the settings list shows them: each one's label, whether it
// is a playlist, and which one is in use. Read again after every sign-in, switch or removal.
import type { LocaleApi } from '../../repository/locale/LocaleApi';
import { accountLabel, isPlaylistAccount } from '../../repository/playlist/playlistAccount';
import { Cubit } from '../Cubit';

export interface AccountRow {
  readonly key: string;
  readonly label: string;
  readonly playlist: boolean;
  readonly inUse: boolean;
}

export class AccountListState {
  constructor(readonly accounts: readonly AccountRow[]) {}
}

export class AccountListCubit extends Cubit<AccountListState> {
  constructor(private readonly localeApi: LocaleApi) {
    super(new AccountListState([]));
  }

  async load(): Promise<void> {
    const accounts = await this.localeApi.getAccounts();
    this.emit(
      new AccountListState(
        accounts.map(({ key, user, inUse }) => ({
          key,
          label: accountLabel(user),
          playlist: isPlaylistAccount(user),
          inUse,
        })),
      ),
    );
  }
}
