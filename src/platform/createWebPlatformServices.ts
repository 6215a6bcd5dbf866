// The web set of device and hosted services, built once by the entry point.

import { WebAddressLauncher } from './addressLauncher/webAddressLauncher';
import { LocalAnalytics } from './analytics/localAnalytics';
import { loadAppConfig } from './appConfig/appConfig';
import { WebAppLifecycle } from './appLifecycle/webAppLifecycle';
import { WebAssetLoader } from './assetLoader/webAssetLoader';
import { LocalCrashReporter } from './crashReporter/localCrashReporter';
import { createWebDeviceKind } from './deviceKind/webDeviceKind';
import { FetchHttpClient } from './httpClient/fetchHttpClient';
import { TransportHttpClient } from './httpClient/transportHttpClient';
import { WebInputModality } from './inputModality/webInputModality';
import { IndexedDbKeyValueStore } from './keyValueStore/indexedDbKeyValueStore';
import { DEFAULT_BOX } from './keyValueStore/keyValueStore';
import { AppMediaVolume } from './mediaVolume/mediaVolume';
import { LocalMessaging, webNotificationPermission } from './messaging/localMessaging';
import { MAIN_ACTIVITY_CHANNEL } from './methodChannel/methodChannel';
import { WebMethodChannel } from './methodChannel/webMethodChannel';
import { WebOrientationService } from './orientation/webOrientation';
import type { PlatformServices } from './PlatformServices';
import { WebPictureLoader } from './pictureLoader/webPictureLoader';
import { WebPreferredLanguages } from './preferredLanguages/webPreferredLanguages';
import { AppScreenBrightness } from './screenBrightness/screenBrightness';
import { WebScreenMetrics } from './screenMetrics/webScreenMetrics';
import { DeviceSecretProtector } from './secretProtector/deviceSecretProtector';
import { WebSystemBars } from './systemBars/webSystemBars';
import { WebSystemNavigation } from './systemNavigation/webSystemNavigation';
import { WebUncaughtErrors } from './uncaughtErrors/webUncaughtErrors';
import { createWebVideoPlayerFactory } from './video/createWebVideoPlayerFactory';
import { WebWakeLock } from './wakeLock/webWakeLock';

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
    inputModality: new WebInputModality(),
    mediaVolume,
    screenBrightness: new AppScreenBrightness(),
    appLifecycle: new WebAppLifecycle(),
    appSettings: settings,
    transport,
  };
}
