// The web set of device and hosted services, built once by the entry point.

import { WebAddressLauncher } from './addressLauncherWeb';
import { WebAppLifecycle } from './appLifecycleWeb';
import type { HttpClient } from './httpClient';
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
import { createWebVideoPlayerFactory } from './video/createWebVideoPlayerFactory';
import { WebWakeLock } from './wakeLockWeb';
import { WebAssetLoader } from './webAssetLoader';
import { WebCryptoSecretProtector } from './webCryptoSecretProtector';
import { createWebDeviceKind } from './webDeviceKind';
import { WebOrientationService } from './webOrientation';
import { WebPictureLoader } from './webPictureLoader';
import { WebPreferredLanguages } from './webPreferredLanguages';
import { WebScreenMetrics } from './webScreenMetrics';
import { WebSystemBars } from './webSystemBars';
import { WebSystemNavigation } from './webSystemNavigation';
import { WebUncaughtErrors } from './webUncaughtErrors';

/** Until the server client's transport is connected, requests fail (and are logged by their callers). */
const unconnectedHttp: HttpClient = {
  get: async () => {
    throw new Error('no HTTP transport is connected');
  },
};

export async function createWebPlatformServices(): Promise<PlatformServices> {
  const keyValueStore = new IndexedDbKeyValueStore();
  const mediaVolume = new AppMediaVolume();
  const deviceKind = await createWebDeviceKind(() => keyValueStore.openBox(DEFAULT_BOX));
  return {
    keyValueStore,
    http: unconnectedHttp,
    orientation: new WebOrientationService(),
    analytics: new LocalAnalytics(),
    pictures: new WebPictureLoader(),
    crashReporter: new LocalCrashReporter(),
    messaging: new LocalMessaging(webNotificationPermission),
    systemBars: new WebSystemBars(),
    deviceKind,
    assets: new WebAssetLoader(),
    languages: new WebPreferredLanguages(),
    screen: new WebScreenMetrics(),
    systemNavigation: new WebSystemNavigation(),
    uncaughtErrors: new WebUncaughtErrors(),
    protector: new WebCryptoSecretProtector(),
    methodChannel: new WebMethodChannel(MAIN_ACTIVITY_CHANNEL),
    addressLauncher: new WebAddressLauncher(),
    // TODO(relay): hand the relay's address mapping in as toTransportUrl once it lands.
    videoPlayers: createWebVideoPlayerFactory({ mediaVolume }),
    wakeLock: new WebWakeLock(),
    mediaVolume,
    screenBrightness: new AppScreenBrightness(),
    appLifecycle: new WebAppLifecycle(),
  };
}
