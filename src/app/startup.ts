// The start-up sequence: each part waits for the one before unless it says otherwise, and
// none of them can stop the app from starting.

import type { ReactElement } from 'react';
import { createElement } from 'react';
import { debugLog } from '../platform/debugLog';
import { migrateStorage } from '../platform/keyValueStore/storageMigrations';
import { BOXES } from '../platform/keyValueStore/storageSchema';
import type { PlatformServices } from '../platform/PlatformServices';
import { FirebaseApi } from '../push/FirebaseApi';
import { HIGH_IMPORTANCE_CHANNEL } from '../push/notificationChannel';
import { KEPT_TEXTS } from '../shared/keptTexts';
import { createAppCollaborators } from './AppCollaborators';
import { createReactErrorHook, installUncaughtErrorHook, type ReactErrorHook } from './errorHooks';
import { MyApp } from './MyApp';

export interface StartupOptions {
  /** The push-notification set-up, run with the hosted services; FirebaseApi by default. */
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
  // The toolkit is ready once the page's module runs; the hosted services load their SDK
  // on first use, so they need no set-up here.
  debugLog(KEPT_TEXTS.startUp);
  // The boxes are independent databases: opened side by side, not one after another.
  await Promise.all(BOXES.map((box) => openBox(platform, box)));
  // Before any store reads; it logs its own failures and never stops the start.
  await migrateStorage(platform.keyValueStore);
  try {
    // Started and not waited for; a late failure reaches the uncaught-error hook.
    void platform.analytics.setCollectionEnabled(true);
    const initNotifications =
      options.initNotifications ??
      (() =>
        new FirebaseApi(
          platform.messaging,
          HIGH_IMPORTANCE_CHANNEL,
          platform.localNotifications,
        ).initNotifications());
    await initNotifications();
  } catch (error) {
    debugLog('Error initializing services: ', error);
  }
  // The answer is not inspected.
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
  const onReactError = createReactErrorHook(platform.crashReporter);
  installUncaughtErrorHook(platform.uncaughtErrors);
  const collaborators = createAppCollaborators(platform);
  options.mount(createElement(MyApp, { platform, collaborators }), onReactError);
}
