// The app's state holders, registered in their fixed order (the nine of the catalogue and
// the sign-in, then the household's three), each built lazily with the
// shared collaborators it needs.
import { AccountListCubit } from '../logic/accounts/AccountListCubit';
import { CategoryArrangementCubit } from '../logic/arrangement/CategoryArrangementCubit';
import { AuthBloc } from '../logic/blocs/auth/AuthBloc';
import { ChannelsBloc } from '../logic/blocs/categories/ChannelsBloc';
import { LiveCatyBloc } from '../logic/blocs/categories/LiveCatyBloc';
import { MovieCatyBloc } from '../logic/blocs/categories/MovieCatyBloc';
import { SeriesCatyBloc } from '../logic/blocs/categories/SeriesCatyBloc';
import { FavoritesCubit } from '../logic/cubits/favorites/FavoritesCubit';
import { PlaybackCubit } from '../logic/cubits/playback/PlaybackCubit';
import { SearchCubit } from '../logic/cubits/search/SearchCubit';
import { SettingsCubit } from '../logic/cubits/settings/SettingsCubit';
import { VideoCubit } from '../logic/cubits/video/VideoCubit';
import { WatchingCubit } from '../logic/cubits/watch/WatchingCubit';
import { ParentalCubit } from '../logic/parental/ParentalCubit';
import type { StateHolderRegistry } from '../logic/StateHolderRegistry';
import type { AppCollaborators } from './AppCollaborators';
import { searchLockOf } from './searchLock';

/**
 * Fills the given registry and returns that same object, so a caller can create and fill it in one
 * expression, as MyApp does. Only factories are stored here; each closes over the collaborators
 * and runs when its holder is first looked up. The order is checked by a test.
 */
export function registerStateHolders(
  registry: StateHolderRegistry,
  collaborators: AppCollaborators,
): StateHolderRegistry {
  // The sign-in holder shares localeApi with the account list below, so both work on one account
  // store.
  registry.register(
    AuthBloc,
    () =>
      new AuthBloc({
        authApi: collaborators.authApi,
        localeApi: collaborators.localeApi,
        orientation: collaborators.orientation,
      }),
  );
  // The four list holders share one catalogue, which serves the account in use whether it is a
  // panel or a playlist.
  registry.register(LiveCatyBloc, () => new LiveCatyBloc(collaborators.catalogue));
  registry.register(ChannelsBloc, () => new ChannelsBloc(collaborators.catalogue));
  registry.register(MovieCatyBloc, () => new MovieCatyBloc(collaborators.catalogue));
  registry.register(SeriesCatyBloc, () => new SeriesCatyBloc(collaborators.catalogue));
  registry.register(VideoCubit, () => new VideoCubit());
  registry.register(SettingsCubit, () => new SettingsCubit(collaborators.methodChannel));
  registry.register(WatchingCubit, () => new WatchingCubit(collaborators.watchingLocale));
  registry.register(FavoritesCubit, () => new FavoritesCubit(collaborators.favoriteLocale));
  // Beyond the nine: the search of the whole catalogue.
  registry.register(
    SearchCubit,
    () => new SearchCubit(collaborators.catalogue, searchLockOf(registry)),
  );
  // And the film player's per-account preferences.
  registry.register(PlaybackCubit, () => new PlaybackCubit(collaborators.playbackLocale));
  // Registered after SearchCubit, yet the search depends on it: searchLockOf looks holders up only
  // when the lock is asked for, not when the search is built. It must therefore be in this same
  // registry by the time of the first such call, as must the live, film and series category
  // holders.
  registry.register(
    ParentalCubit,
    () =>
      new ParentalCubit({ locale: collaborators.householdLocale, hasher: collaborators.pinHasher }),
  );
  // Takes the same householdLocale as the parental holder, since the PIN and the arrangements are
  // kept together per account.
  registry.register(
    CategoryArrangementCubit,
    () => new CategoryArrangementCubit(collaborators.householdLocale),
  );
  registry.register(AccountListCubit, () => new AccountListCubit(collaborators.localeApi));
  return registry;
}
