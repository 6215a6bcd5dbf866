// A full set of fakes, for unit and component tests. Every fake keeps what it was given,
// so a test can look; pass overrides for the services a test needs to drive itself.
import { RecordingAddressLauncher } from './addressLauncher';
import { ManualAppLifecycle } from './appLifecycle';
import { DEFAULT_APP_SETTINGS } from './appSettings';
import { MemoryAssetLoader } from './assetLoader';
import { FixedDeviceKind } from './deviceKind';
import type { HttpClient, HttpResponse } from './httpClient';
import { LocalAnalytics } from './localAnalytics';
import { LocalCrashReporter } from './localCrashReporter';
import { LocalMessaging } from './localMessaging';
import { AppMediaVolume } from './mediaVolume';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { MemorySystemNavigation } from './memorySystemNavigation';
import { FakeMethodChannel } from './methodChannel';
import { RecordingOrientationService } from './orientation';
import type { PlatformServices } from './PlatformServices';
import { TablePictureLoader } from './pictureLoader';
import { FixedPreferredLanguages } from './preferredLanguages';
import { AppScreenBrightness } from './screenBrightness';
import { FixedScreenMetrics } from './screenMetrics';
import { FakeSecretProtector } from './secretProtector';
import { RecordingSystemBars } from './systemBars';
import { DIRECT_TRANSPORT } from './transport';
import { ManualUncaughtErrors } from './uncaughtErrors';
import { FakeVideoPlayerFactory } from './video/FakeVideoPlayer';
import { RecordingWakeLock } from './wakeLock';

/** Test fake of the HTTP port: answers from a table of full addresses; others get 404. */
export class TableHttpClient implements HttpClient {
  readonly requested: string[] = [];
  constructor(readonly answers: Record<string, HttpResponse> = {}) {}

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    return this.answers[url] ?? { status: 404, body: '' };
  }
}

export interface FakePlatformServices extends PlatformServices {
  keyValueStore: MemoryKeyValueStore;
  orientation: RecordingOrientationService;
  analytics: LocalAnalytics;
  crashReporter: LocalCrashReporter;
  messaging: LocalMessaging;
  systemBars: RecordingSystemBars;
  assets: MemoryAssetLoader;
  languages: FixedPreferredLanguages;
  screen: FixedScreenMetrics;
  systemNavigation: MemorySystemNavigation;
  uncaughtErrors: ManualUncaughtErrors;
  methodChannel: FakeMethodChannel;
  addressLauncher: RecordingAddressLauncher;
  videoPlayers: FakeVideoPlayerFactory;
  wakeLock: RecordingWakeLock;
  mediaVolume: AppMediaVolume;
  screenBrightness: AppScreenBrightness;
  appLifecycle: ManualAppLifecycle;
}

export function fakePlatformServices(
  overrides: Partial<PlatformServices> = {},
): FakePlatformServices {
  const fakes: FakePlatformServices = {
    keyValueStore: new MemoryKeyValueStore(),
    http: new TableHttpClient(),
    orientation: new RecordingOrientationService(),
    analytics: new LocalAnalytics(),
    pictures: new TablePictureLoader(),
    crashReporter: new LocalCrashReporter(),
    messaging: new LocalMessaging(),
    systemBars: new RecordingSystemBars(),
    deviceKind: new FixedDeviceKind(false),
    assets: new MemoryAssetLoader(),
    languages: new FixedPreferredLanguages(['en-US']),
    screen: new FixedScreenMetrics(),
    systemNavigation: new MemorySystemNavigation(),
    uncaughtErrors: new ManualUncaughtErrors(),
    protector: new FakeSecretProtector(),
    methodChannel: new FakeMethodChannel({ getData: 'fake host' }),
    addressLauncher: new RecordingAddressLauncher(),
    videoPlayers: new FakeVideoPlayerFactory(),
    wakeLock: new RecordingWakeLock(),
    mediaVolume: new AppMediaVolume(),
    screenBrightness: new AppScreenBrightness(),
    appLifecycle: new ManualAppLifecycle(),
    appSettings: DEFAULT_APP_SETTINGS,
    transport: DIRECT_TRANSPORT,
  };
  return { ...fakes, ...overrides } as FakePlatformServices;
}
