// A full set of fakes, for unit and component tests. Every fake keeps what it was given,
// so a test can look; pass overrides for the services a test needs to drive itself.

import { RecordingAddressLauncher } from './addressLauncher/recordingAddressLauncher';
import { LocalAnalytics } from './analytics/localAnalytics';
import { DEFAULT_APP_SETTINGS } from './appConfig/appSettings';
import { RecordingAppExit } from './appExit/recordingAppExit';
import { ManualAppLifecycle } from './appLifecycle/manualAppLifecycle';
import { MemoryAssetLoader } from './assetLoader/memoryAssetLoader';
import { LocalCrashReporter } from './crashReporter/localCrashReporter';
import { FixedDeviceKind } from './deviceKind/fixedDeviceKind';
import { MemoryDocumentStore } from './documentStore/memoryDocumentStore';
import { MemoryGuideStore } from './guideStore/memoryGuideStore';
import type { HttpClient, HttpResponse } from './httpClient/httpClient';
import { DIRECT_TRANSPORT } from './httpClient/transport';
import { FixedInputModality } from './inputModality/fixedInputModality';
import { MemoryKeyValueStore } from './keyValueStore/memoryKeyValueStore';
import { RecordingLocalNotifications } from './localNotifications/recordingLocalNotifications';
import { AppMediaVolume } from './mediaVolume/mediaVolume';
import { LocalMessaging } from './messaging/localMessaging';
import { FakeMethodChannel } from './methodChannel/fakeMethodChannel';
import { RecordingOrientationService } from './orientation/recordingOrientation';
import type { PlatformServices } from './PlatformServices';
import { FixedPackageInfo } from './packageInfo/fixedPackageInfo';
import { FakePictureInPicture } from './pictureInPicture/fakePictureInPicture';
import { TablePictureLoader } from './pictureLoader/tablePictureLoader';
import { Pbkdf2PinHasher } from './pinHasher/pbkdf2PinHasher';
import { FixedPreferredLanguages } from './preferredLanguages/fixedPreferredLanguages';
import { AppScreenBrightness } from './screenBrightness/screenBrightness';
import { FixedScreenMetrics } from './screenMetrics/fixedScreenMetrics';
import { FakeSecretProtector } from './secretProtector/fakeSecretProtector';
import { FakeStreamProbe } from './streamProbe/fakeStreamProbe';
import { RecordingSystemBars } from './systemBars/recordingSystemBars';
import { MemorySystemNavigation } from './systemNavigation/memorySystemNavigation';
import { ManualUncaughtErrors } from './uncaughtErrors/manualUncaughtErrors';
import { FakeVideoPlayerFactory } from './video/FakeVideoPlayer';
import { RecordingWakeLock } from './wakeLock/recordingWakeLock';
import { FakeYoutubePlayerFactory } from './youtube/fakeYoutubePlayer';

/** Test fake of the HTTP port: answers from a table of full addresses; others get 404. */
export class TableHttpClient implements HttpClient {
  /**
   * Every address asked for, in order and with repeats, including those answered with 404.
   */
  readonly requested: string[] = [];
  constructor(readonly answers: Record<string, HttpResponse> = {}) {}

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    return this.answers[url] ?? { status: 404, body: '' };
  }
}

/**
 * Narrows the services to their fake classes, so a test can reach what a fake recorded without a
 * cast. Services not named here, such as `http`, keep the type of the port; to read `requested`, a
 * test makes its own TableHttpClient and passes it as an override.
 */
export interface FakePlatformServices extends PlatformServices {
  keyValueStore: MemoryKeyValueStore;
  orientation: RecordingOrientationService;
  analytics: LocalAnalytics;
  /**
   * Its `reports` array holds each recorded error with its details, and `fatal` is false when the
   * caller gave no option.
   */
  crashReporter: LocalCrashReporter;
  messaging: LocalMessaging;
  localNotifications: RecordingLocalNotifications;
  /**
   * Setting `failWith` on it after the set is built makes the next reads fail; names are noted in
   * `reads` even then.
   */
  documentStore: MemoryDocumentStore;
  systemBars: RecordingSystemBars;
  /**
   * Starts with no files, so each load rejects until the test adds entries to `files` or passes a
   * filled loader as an override.
   */
  assets: MemoryAssetLoader;
  languages: FixedPreferredLanguages;
  screen: FixedScreenMetrics;
  systemNavigation: MemorySystemNavigation;
  uncaughtErrors: ManualUncaughtErrors;
  methodChannel: FakeMethodChannel;
  addressLauncher: RecordingAddressLauncher;
  videoPlayers: FakeVideoPlayerFactory;
  streamProbe: FakeStreamProbe;
  wakeLock: RecordingWakeLock;
  inputModality: FixedInputModality;
  youtubePlayers: FakeYoutubePlayerFactory;
  /**
   * The same class as in the web set, as is the screen brightness below, so tests run its real
   * behaviour.
   */
  mediaVolume: AppMediaVolume;
  screenBrightness: AppScreenBrightness;
  appLifecycle: ManualAppLifecycle;
  appExit: RecordingAppExit;
  pictureInPicture: FakePictureInPicture;
}

/**
 * Each call builds new fakes, so what one test records does not show up in another's set. The
 * settings and the transport are the exception: they are shared constants and must not be changed
 * by a test. By default the device is neither a TV nor a handheld.
 */
export function fakePlatformServices(
  overrides: Partial<PlatformServices> = {},
): FakePlatformServices {
  // The declared type makes the compiler demand an entry for each required service, so a service
  // newly added to the set must get a fake here too.
  const fakes: FakePlatformServices = {
    keyValueStore: new MemoryKeyValueStore(),
    http: new TableHttpClient(),
    orientation: new RecordingOrientationService(),
    analytics: new LocalAnalytics(),
    pictures: new TablePictureLoader(),
    crashReporter: new LocalCrashReporter(),
    messaging: new LocalMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    documentStore: new MemoryDocumentStore(),
    packageInfo: new FixedPackageInfo('1'),
    systemBars: new RecordingSystemBars(),
    deviceKind: new FixedDeviceKind(false),
    assets: new MemoryAssetLoader(),
    languages: new FixedPreferredLanguages(['en-US']),
    screen: new FixedScreenMetrics(),
    systemNavigation: new MemorySystemNavigation(),
    uncaughtErrors: new ManualUncaughtErrors(),
    protector: new FakeSecretProtector(),
    // The real hash at a test's cost.
    pinHasher: new Pbkdf2PinHasher(undefined, 1000),
    methodChannel: new FakeMethodChannel({ getData: 'fake host' }),
    addressLauncher: new RecordingAddressLauncher(),
    videoPlayers: new FakeVideoPlayerFactory(),
    wakeLock: new RecordingWakeLock(),
    inputModality: new FixedInputModality(),
    youtubePlayers: new FakeYoutubePlayerFactory(),
    mediaVolume: new AppMediaVolume(),
    screenBrightness: new AppScreenBrightness(),
    appLifecycle: new ManualAppLifecycle(),
    appExit: new RecordingAppExit(),
    appSettings: DEFAULT_APP_SETTINGS,
    transport: DIRECT_TRANSPORT,
    guideStore: new MemoryGuideStore(),
    pictureInPicture: new FakePictureInPicture(),
    streamProbe: new FakeStreamProbe(),
  };
  // Overrides are spread last and so win. A key given as undefined also wins and leaves that
  // service undefined; leave the key out to keep the fake. The cast is needed because an override
  // only has to satisfy the port: if a test passes its own `documentStore`, the result is still
  // typed as MemoryDocumentStore, but `reads` exists only if the object passed has it.
  return { ...fakes, ...overrides } as FakePlatformServices;
}
