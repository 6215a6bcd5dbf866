// The four collaborators that the entry point creates once and the root shares for the
// whole run, and the device service the sign-in flow turns the screen with.
import type { MethodChannel } from '../platform/methodChannel/methodChannel';
import type { OrientationService } from '../platform/orientation/orientation';
import type { PlatformServices } from '../platform/PlatformServices';
import { AuthApi } from '../repository/api/AuthApi';
import { IpTvApi } from '../repository/api/IpTvApi';
import { FavoriteLocale } from '../repository/locale/FavoriteLocale';
import { LocaleApi } from '../repository/locale/LocaleApi';
import { WatchingLocale } from '../repository/locale/WatchingLocale';

export interface AppCollaborators {
  ipTvApi: IpTvApi;
  authApi: AuthApi;
  watchingLocale: WatchingLocale;
  favoriteLocale: FavoriteLocale;
  orientation: OrientationService;
  /** The native host's channel that SettingsCubit asks. */
  methodChannel: MethodChannel;
}

/** Step 10 of start-up: one of each, built on the device services. */
export function createAppCollaborators(platform: PlatformServices): AppCollaborators {
  // One account store behind all of them; it keeps no state, so sharing it is only thrift.
  const localeApi = new LocaleApi(platform.keyValueStore, platform.protector);
  return {
    ipTvApi: new IpTvApi(platform.http, localeApi),
    authApi: new AuthApi(platform.http, localeApi),
    watchingLocale: new WatchingLocale(platform.keyValueStore, localeApi, platform.protector),
    favoriteLocale: new FavoriteLocale(platform.keyValueStore, localeApi),
    orientation: platform.orientation,
    methodChannel: platform.methodChannel,
  };
}
