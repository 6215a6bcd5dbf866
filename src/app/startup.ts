// The start-up sequence, step by step; each step waits for the one before unless it says
// otherwise.
import type { ReactElement } from 'react';
import { createElement } from 'react';
import { debugLog } from '../platform/debugLog';
import { DEFAULT_BOX, FAVORITES_BOX } from '../platform/keyValueStore/keyValueStore';
import type { PlatformServices } from '../platform/PlatformServices';
import { createAppCollaborators } from './AppCollaborators';
import { createReactErrorHook, installUncaughtErrorHook, type ReactErrorHook } from './errorHooks';
import { MyApp } from './MyApp';

export interface StartupOptions {
  /** The push-notification set-up of step 6; absent until push notifications are built. */
  initNotifications?: () => Promise<void>;
  /** Starts the root as the application, with the hook for errors React reports. */
  mount: (app: ReactElement, onReactError: ReactErrorHook) => void;
}

async function openBox(platform: PlatformServices, name: string): Promise<void> {
  try {
    await platform.keyValueStore.openBox(name);
  } catch (error) {
    // The app still starts: the stores find the box unusable and answer empty.
    debugLog(`Error opening the box "${name}": `, error);
  }
}

export async function startApp(platform: PlatformServices, options: StartupOptions): Promise<void> {
  // 1. The toolkit is ready once the page's module runs.
  // 2.
  debugLog('isWeb  = false');
  // 3. The hosted services are local adapters that need no set-up of their own.
  // 4, 5.
  await openBox(platform, DEFAULT_BOX);
  await openBox(platform, FAVORITES_BOX);
  // 6.
  try {
    // Started and not waited for; a late failure reaches the hook of step 9.
    void platform.analytics.setCollectionEnabled(true);
    if (options.initNotifications) await options.initNotifications();
  } catch (error) {
    debugLog('Error initializing services: ', error);
  }
  // 7. The answer is not inspected.
  try {
    await platform.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
  } catch (error) {
    debugLog('Error requesting notification permission: ', error);
  }
  // 8.
  const onReactError = createReactErrorHook(platform.crashReporter);
  // 9.
  installUncaughtErrorHook(platform.uncaughtErrors);
  // 10.
  const collaborators = createAppCollaborators(platform);
  options.mount(createElement(MyApp, { platform, collaborators }), onReactError);
}
