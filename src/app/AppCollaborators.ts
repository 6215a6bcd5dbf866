// What the entry point creates once and the root shares for the whole run: the two server
// clients, the two list stores, the account store behind them all, and the device services
// that state holders use.
import type { MethodChannel } from '../platform/methodChannel/methodChannel';
import type { OrientationService } from '../platform/orientation/orientation';
import type { PlatformServices } from '../platform/PlatformServices';
import type { PinHasher } from '../platform/pinHasher/pinHasher';
import { AccountCatalogue } from '../repository/api/AccountCatalogue';
import { AuthApi } from '../repository/api/AuthApi';
import { IpTvApi } from '../repository/api/IpTvApi';
import { KeptCatalogue } from '../repository/api/KeptCatalogue';
import { GuideRepository } from '../repository/guide/GuideRepository';
import { FavoriteLocale } from '../repository/locale/FavoriteLocale';
import { HouseholdLocale } from '../repository/locale/HouseholdLocale';
import { LocaleApi } from '../repository/locale/LocaleApi';
import { PlaybackPreferencesLocale } from '../repository/locale/PlaybackPreferencesLocale';
import { WatchingLocale } from '../repository/locale/WatchingLocale';
import { PlaylistLoader } from '../repository/playlist/PlaylistLoader';

export interface AppCollaborators {
  ipTvApi: IpTvApi;
  /**
   * The catalogue's lists of the account in use (a panel's kept on the device, a playlist's
   * read from it): what the list holders ask.
   */
  catalogue: AccountCatalogue;
  authApi: AuthApi;
  /** The account store, which the sign-in flow reads to restore and clears to sign out. */
  localeApi: LocaleApi;
  watchingLocale: WatchingLocale;
  favoriteLocale: FavoriteLocale;
  /** The film player's preferences per account (next episode, track languages). */
  playbackLocale: PlaybackPreferencesLocale;
  /** The parental PIN and category arrangements of the account in use. */
  householdLocale: HouseholdLocale;
  pinHasher: PinHasher;
  orientation: OrientationService;
  /** The native host's channel that SettingsCubit asks. */
  methodChannel: MethodChannel;
  /** The full programme guide imported from the provider. */
  guideRepository: GuideRepository;
}

/** One of each, built on the device services. */
export function createAppCollaborators(platform: PlatformServices): AppCollaborators {
  // One account store behind all of them; it keeps no state, so sharing it is only thrift.
  const localeApi = new LocaleApi(platform.keyValueStore, platform.protector);
  const ipTvApi = new IpTvApi(platform.http, localeApi);
  const playlists = new PlaylistLoader(platform.http);
  const panelCatalogue = new KeptCatalogue({
    api: ipTvApi,
    localeApi,
    store: platform.keyValueStore,
  });
  return {
    ipTvApi,
    catalogue: new AccountCatalogue(panelCatalogue, playlists, localeApi),
    authApi: new AuthApi(platform.http, localeApi, playlists),
    localeApi,
    watchingLocale: new WatchingLocale(platform.keyValueStore, localeApi, platform.protector),
    favoriteLocale: new FavoriteLocale(platform.keyValueStore, localeApi),
    playbackLocale: new PlaybackPreferencesLocale(platform.keyValueStore, localeApi),
    householdLocale: new HouseholdLocale(platform.keyValueStore, localeApi, platform.protector),
    pinHasher: platform.pinHasher,
    orientation: platform.orientation,
    methodChannel: platform.methodChannel,
    guideRepository: new GuideRepository({
      store: platform.guideStore,
      localeApi,
      keyValueStore: platform.keyValueStore,
      toTransportUrl: (url) => platform.transport.toTransportUrl(url),
    }),
  };
}
