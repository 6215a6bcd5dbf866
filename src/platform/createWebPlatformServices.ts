// The web set of device and hosted services, built once by the entry point.

import { WebAddressLauncher } from './addressLauncherWeb';
import { loadAppConfig } from './appConfig';
import { WebAppLifecycle } from './appLifecycleWeb';
import { FetchHttpClient } from './fetchHttpClient';
import { IndexedDbKeyValueStore } from './indexedDbKeyValueStore';
import { DEFAULT_BOX } from './keyValueStore';
import { LocalAnalytics } from './localAnalytics';
import { LocalCrashReporter } from './localCrashReporter';
import { LocalMessaging, webNotificationPermission } from './localMessaging';
import { AppMediaVolume } from './mediaVolume';
import { MAIN_ACTIVITY_CHANNEL } from './methodChannel';
import { WebMethodChannel } from './methodChannelWeb';
import type { PlatformServices } from './PlatformServices';
import { AppScreenBrightness } from './screenBrightness';
import { DeviceSecretProtector } from './secretProtector/deviceSecretProtector';
import { TransportHttpClient } from './transportHttpClient';
import { createWebVideoPlayerFactory } from './video/createWebVideoPlayerFactory';
import { WebWakeLock } from './wakeLockWeb';
import { WebAssetLoader } from './webAssetLoader';
import { createWebDeviceKind } from './webDeviceKind';
import { WebOrientationService } from './webOrientation';
import { WebPictureLoader } from './webPictureLoader';
import { WebPreferredLanguages } from './webPreferredLanguages';
import { WebScreenMetrics } from './webScreenMetrics';
import { WebSystemBars } from './webSystemBars';
import { WebSystemNavigation } from './webSystemNavigation';
import { WebUncaughtErrors } from './webUncaughtErrors';

export async function createWebPlatformServices(): Promise<PlatformServices> {
  const keyValueStore = new IndexedDbKeyValueStore();
  const mediaVolume = new AppMediaVolume();
  const { transport, settings } = await loadAppConfig();
  const toTransportUrl = (url: string) => transport.toTransportUrl(url);
  const deviceKind = await createWebDeviceKind(() => keyValueStore.openBox(DEFAULT_BOX));
  return {
    keyValueStore,
    http: new TransportHttpClient(new FetchHttpClient(), transport),
    orientation: new WebOrientationService(),
    analytics: new LocalAnalytics(),
    pictures: new WebPictureLoader((url) => ({ url: toTransportUrl(url) })),
    crashReporter: new LocalCrashReporter(),
    messaging: new LocalMessaging(webNotificationPermission),
    systemBars: new WebSystemBars(),
    deviceKind,
    assets: new WebAssetLoader(),
    languages: new WebPreferredLanguages(),
    screen: new WebScreenMetrics(),
    systemNavigation: new WebSystemNavigation(),
    uncaughtErrors: new WebUncaughtErrors(),
    protector: new DeviceSecretProtector(),
    methodChannel: new WebMethodChannel(MAIN_ACTIVITY_CHANNEL),
    addressLauncher: new WebAddressLauncher(),
    videoPlayers: createWebVideoPlayerFactory({ mediaVolume, toTransportUrl }),
    wakeLock: new WebWakeLock(),
    mediaVolume,
    screenBrightness: new AppScreenBrightness(),
    appLifecycle: new WebAppLifecycle(),
    appSettings: settings,
    transport,
  };
}
