// What the entry point creates once and the root shares for the whole run: the two server
// clients, the two list stores, the account store behind them all, and the device services
// that state holders use.
import type { MethodChannel } from '../platform/methodChannel/methodChannel';
import type { OrientationService } from '../platform/orientation/orientation';
import type { PlatformServices } from '../platform/PlatformServices';
import { AuthApi } from '../repository/api/AuthApi';
import { IpTvApi } from '../repository/api/IpTvApi';
import { KeptCatalogue } from '../repository/api/KeptCatalogue';
import { FavoriteLocale } from '../repository/locale/FavoriteLocale';
import { LocaleApi } from '../repository/locale/LocaleApi';
import { PlaybackPreferencesLocale } from '../repository/locale/PlaybackPreferencesLocale';
import { WatchingLocale } from '../repository/locale/WatchingLocale';

export interface AppCollaborators {
  ipTvApi: IpTvApi;
  /** The catalogue's lists, kept on the device: what the list holders ask. */
  catalogue: KeptCatalogue;
  authApi: AuthApi;
  /** The account store, which the sign-in flow reads to restore and clears to sign out. */
  localeApi: LocaleApi;
  watchingLocale: WatchingLocale;
  favoriteLocale: FavoriteLocale;
  /** The film player's preferences per account (next episode, track languages). */
  playbackLocale: PlaybackPreferencesLocale;
  orientation: OrientationService;
  /** The native host's channel that SettingsCubit asks. */
  methodChannel: MethodChannel;
}

/** One of each, built on the device services. */
export function createAppCollaborators(platform: PlatformServices): AppCollaborators {
  // One account store behind all of them; it keeps no state, so sharing it is only thrift.
  const localeApi = new LocaleApi(platform.keyValueStore, platform.protector);
  const ipTvApi = new IpTvApi(platform.http, localeApi);
  return {
    ipTvApi,
    catalogue: new KeptCatalogue({ api: ipTvApi, localeApi, store: platform.keyValueStore }),
    authApi: new AuthApi(platform.http, localeApi),
    localeApi,
    watchingLocale: new WatchingLocale(platform.keyValueStore, localeApi, platform.protector),
    favoriteLocale: new FavoriteLocale(platform.keyValueStore, localeApi),
    playbackLocale: new PlaybackPreferencesLocale(platform.keyValueStore, localeApi),
    orientation: platform.orientation,
    methodChannel: platform.methodChannel,
  };
}
