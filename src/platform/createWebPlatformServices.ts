// The web set of device and hosted services, built once by the entry point.

import { WebAddressLauncher } from './addressLauncher/webAddressLauncher';
import { loadAppConfig, readRelaySecret } from './appConfig/appConfig';
import { runsInstalled, WebAppExit } from './appExit/webAppExit';
import { WebAppLifecycle } from './appLifecycle/webAppLifecycle';
import { WebAssetLoader } from './assetLoader/webAssetLoader';
import { createWebDeviceKind } from './deviceKind/webDeviceKind';
import { WebGuideStore } from './guideStore/webGuideStore';
import { createHostedServices } from './hosted/createHostedServices';
import { FetchHttpClient } from './httpClient/fetchHttpClient';
import { RelayRenewal } from './httpClient/relayRenewal';
import { RelayTransport } from './httpClient/transport';
import { TransportHttpClient } from './httpClient/transportHttpClient';
import { WebInputModality } from './inputModality/webInputModality';
import { IndexedDbKeyValueStore } from './keyValueStore/indexedDbKeyValueStore';
import { WebLocalNotifications } from './localNotifications/webLocalNotifications';
import { AppMediaVolume } from './mediaVolume/mediaVolume';
import { MAIN_ACTIVITY_CHANNEL } from './methodChannel/methodChannel';
import { WebMethodChannel } from './methodChannel/webMethodChannel';
import { WebOrientationService } from './orientation/webOrientation';
import type { PlatformServices } from './PlatformServices';
import { BundledPackageInfo } from './packageInfo/bundledPackageInfo';
import { WebPictureInPicture } from './pictureInPicture/webPictureInPicture';
import { WebPictureLoader } from './pictureLoader/webPictureLoader';
import { Pbkdf2PinHasher } from './pinHasher/pbkdf2PinHasher';
import { ChosenLanguages } from './preferredLanguages/chosenLanguages';
import { WebPreferredLanguages } from './preferredLanguages/webPreferredLanguages';
import { AppScreenBrightness } from './screenBrightness/screenBrightness';
import { WebScreenMetrics } from './screenMetrics/webScreenMetrics';
import { DeviceSecretProtector } from './secretProtector/deviceSecretProtector';
import { registerServiceWorker } from './serviceWorker/serviceWorkerRegistration';
import { WebStreamProbe } from './streamProbe/webStreamProbe';
import { WebSystemBars } from './systemBars/webSystemBars';
import { WebSystemNavigation } from './systemNavigation/webSystemNavigation';
import { WebUncaughtErrors } from './uncaughtErrors/webUncaughtErrors';
import { lazyVideoPlayerFactory } from './video/lazyVideoPlayerFactory';
import { WebWakeLock } from './wakeLock/webWakeLock';
import { lazyYoutubePlayerFactory } from './youtube/lazyYoutubePlayerFactory';

/**
 * The order of the awaited steps matters: the configuration comes first because the hosted
 * services, the HTTP client, the pictures and the stream probe are built from it. If an awaited
 * step fails, the whole call rejects and the caller gets no partial set.
 */
export async function createWebPlatformServices(): Promise<PlatformServices> {
  // One store instance serves the device kind, the chosen languages and the returned set.
  const keyValueStore = new IndexedDbKeyValueStore();
  // The video players and the returned set must hold this same object; with two instances, a
  // volume set through one would not be the one the players were given.
  const mediaVolume = new AppMediaVolume();
  const { transport, settings, hosted } = await loadAppConfig();
  // Not waited for: the app starts whether or not a worker comes up.
  const registration = registerServiceWorker();
  // The registration is handed on as it is, here and to the local notifications, so both rest on a
  // single registration call.
  const hostedServices = await createHostedServices(hosted, registration);
  // The arrow keeps the call bound to the transport; passing the bare method on would lose its
  // `this`.
  const toTransportUrl = (url: string) => transport.toTransportUrl(url);
  // Only a relay transport gets a renewal. With any other transport this is null, requests use
  // plain fetch, and the video player factory is given null too.
  const renewal =
    transport instanceof RelayTransport ? new RelayRenewal(transport, readRelaySecret) : null;
  // Looks up the global fetch at call time and calls it as a plain function. Browsers refuse a
  // native fetch that is called as a method of some other object, which could happen if the bare
  // function were stored in a field.
  const fetchFn: typeof fetch = (input, init) => fetch(input, init);
  // The HTTP client and the picture loader share this function, so with a relay both go through
  // the same renewal object.
  const fetchThrough = renewal ? renewal.fetchWith(fetchFn) : fetchFn;
  // Awaited before the set is built because the exit service below needs `isTv` when it is
  // constructed.
  const deviceKind = await createWebDeviceKind(keyValueStore);
  // A single channel instance, shared by the exit service and the returned set.
  const methodChannel = new WebMethodChannel(MAIN_ACTIVITY_CHANNEL);
  // Waits for the load, so the set carries a ready languages object and not a promise.
  const languages = await ChosenLanguages.load(new WebPreferredLanguages(), keyValueStore);
  // The two player modules are imported inside callbacks, so their code is requested when a lazy
  // factory runs its callback and not while this object is built. For the exit service,
  // `runsInstalled` is asked only when the device is not a TV.
  return {
    keyValueStore,
    http: new TransportHttpClient(new FetchHttpClient(fetchThrough), transport),
    orientation: new WebOrientationService(),
    analytics: hostedServices.analytics,
    pictures: new WebPictureLoader((url) => ({ url: toTransportUrl(url) }), fetchThrough),
    crashReporter: hostedServices.crashReporter,
    messaging: hostedServices.messaging,
    localNotifications: new WebLocalNotifications(registration),
    documentStore: hostedServices.documentStore,
    packageInfo: new BundledPackageInfo(),
    systemBars: new WebSystemBars(),
    deviceKind,
    assets: new WebAssetLoader(),
    languages,
    screen: new WebScreenMetrics(),
    systemNavigation: new WebSystemNavigation(),
    uncaughtErrors: new WebUncaughtErrors(),
    protector: new DeviceSecretProtector(),
    pinHasher: new Pbkdf2PinHasher(),
    methodChannel,
    addressLauncher: new WebAddressLauncher(),
    videoPlayers: lazyVideoPlayerFactory(() =>
      import('./video/createWebVideoPlayerFactory').then((module) =>
        module.createWebVideoPlayerFactory({ mediaVolume, toTransportUrl, relayRenewal: renewal }),
      ),
    ),
    wakeLock: new WebWakeLock(),
    inputModality: new WebInputModality(),
    youtubePlayers: lazyYoutubePlayerFactory(() =>
      import('./youtube/iframeYoutubePlayer').then((module) =>
        module.createIframeYoutubePlayerFactory(),
      ),
    ),
    mediaVolume,
    screenBrightness: new AppScreenBrightness(),
    appLifecycle: new WebAppLifecycle(),
    appExit: new WebAppExit(deviceKind.isTv || runsInstalled(), methodChannel),
    appSettings: settings,
    transport,
    guideStore: new WebGuideStore(),
    pictureInPicture: new WebPictureInPicture(),
    streamProbe: new WebStreamProbe(transport),
  };
}
