// Every device and hosted service the app uses, each behind its port. The entry point
// builds the web set once; tests build a set of fakes. Services join as features need them.
import type { AddressLauncher } from './addressLauncher/addressLauncher';
import type { Analytics } from './analytics/analytics';
import type { AppSettings } from './appConfig/appSettings';
import type { AppExit } from './appExit/appExit';
import type { AppLifecycleService } from './appLifecycle/appLifecycle';
import type { AssetLoader } from './assetLoader/assetLoader';
import type { CrashReporter } from './crashReporter/crashReporter';
import type { DeviceKind } from './deviceKind/deviceKind';
import type { DocumentStore } from './documentStore/documentStore';
import type { GuideStore } from './guideStore/guideStore';
import type { HttpClient } from './httpClient/httpClient';
import type { Transport } from './httpClient/transport';
import type { InputModalityService } from './inputModality/inputModality';
import type { KeyValueStore } from './keyValueStore/keyValueStore';
import type { LocalNotifications } from './localNotifications/localNotifications';
import type { MediaVolumeService } from './mediaVolume/mediaVolume';
import type { Messaging } from './messaging/messaging';
import type { MethodChannel } from './methodChannel/methodChannel';
import type { OrientationService } from './orientation/orientation';
import type { PackageInfo } from './packageInfo/packageInfo';
import type { PictureInPictureService } from './pictureInPicture/pictureInPicture';
import type { PictureLoader } from './pictureLoader/pictureLoader';
import type { PinHasher } from './pinHasher/pinHasher';
import type { LanguageChoice } from './preferredLanguages/preferredLanguages';
import type { ScreenBrightnessService } from './screenBrightness/screenBrightness';
import type { ScreenMetrics } from './screenMetrics/screenMetrics';
import type { SecretProtector } from './secretProtector/secretProtector';
import type { StreamProbe } from './streamProbe/streamProbe';
import type { SystemBars } from './systemBars/systemBars';
import type { SystemNavigation } from './systemNavigation/systemNavigation';
import type { UncaughtErrors } from './uncaughtErrors/uncaughtErrors';
import type { VideoPlayerFactory } from './video/VideoPlayer';
import type { WakeLockService } from './wakeLock/wakeLock';
import type { YoutubePlayerFactory } from './youtube/youtubePlayer';

export interface PlatformServices {
  keyValueStore: KeyValueStore;
  http: HttpClient;
  orientation: OrientationService;
  analytics: Analytics;
  pictures: PictureLoader;
  crashReporter: CrashReporter;
  messaging: Messaging;
  /** Notifications the app shows itself (foreground push messages). */
  localNotifications: LocalNotifications;
  /** Where the demo accounts are published. */
  documentStore: DocumentStore;
  /** The installed app's own build number. */
  packageInfo: PackageInfo;
  systemBars: SystemBars;
  deviceKind: DeviceKind;
  assets: AssetLoader;
  /** The device's languages, with the language chosen in the settings in front. */
  languages: LanguageChoice;
  screen: ScreenMetrics;
  systemNavigation: SystemNavigation;
  uncaughtErrors: UncaughtErrors;
  /** Protects the stored password and the addresses that carry it. */
  protector: SecretProtector;
  /** The parental PIN's slow salted hash. */
  pinHasher: PinHasher;
  /** The channel "main_activity_channel" to a native host, when one wraps the app. */
  methodChannel: MethodChannel;
  /** Opens web pages (privacy policy, store page) outside the app. */
  addressLauncher: AddressLauncher;
  /** Creates the players of network streams (live channels, movies, episodes). */
  videoPlayers: VideoPlayerFactory;
  wakeLock: WakeLockService;
  /** Keys or pointer: whether controls draw the remote's focus. */
  inputModality: InputModalityService;
  /** Creates the players of YouTube trailers. */
  youtubePlayers: YoutubePlayerFactory;
  /** The players' media volume. */
  mediaVolume: MediaVolumeService;
  /** The level a dimming layer over the player draws (ScreenBrightnessLayer). */
  screenBrightness: ScreenBrightnessService;
  appLifecycle: AppLifecycleService;
  /** Leaving the app from its last screen (installed apps and TVs ask first). */
  appExit: AppExit;
  /** Privacy-policy and store-page addresses, from the server that serves the app. */
  appSettings: AppSettings;
  /** How provider addresses are reached: through our relay, or straight. */
  transport: Transport;
  /** The programme guides imported from the providers' XMLTV files. */
  guideStore: GuideStore;
  /** A player's picture in its own small window, where the browser offers it. */
  pictureInPicture: PictureInPictureService;
  /** Asks a stream address for its status without taking the stream (replay forms). */
  streamProbe: StreamProbe;
}
