// The app's state holders, registered in their fixed order, each built lazily with the
// shared collaborators it needs. Holders join here as their features are built.
import { AuthBloc } from '../logic/blocs/auth/AuthBloc';
import type { StateHolderRegistry } from '../logic/StateHolderRegistry';
import type { AppCollaborators } from './AppCollaborators';

export function registerStateHolders(
  registry: StateHolderRegistry,
  collaborators: AppCollaborators,
): StateHolderRegistry {
  registry.register(AuthBloc, () => new AuthBloc(collaborators.authApi, collaborators.orientation));
  // 2 LiveCatyBloc(ipTvApi)
  // 3 ChannelsBloc(ipTvApi)
  // 4 MovieCatyBloc(ipTvApi)
  // 5 SeriesCatyBloc(ipTvApi)
  // 6 VideoCubit()
  // 7 SettingsCubit()
  // 8 WatchingCubit(watchingLocale)
  // 9 FavoritesCubit(favoriteLocale)
  return registry;
}
