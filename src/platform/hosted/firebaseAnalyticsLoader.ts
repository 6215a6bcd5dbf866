// Firebase Analytics of the run, loaded on first use and shared by the analytics and the
// crash-report adapters. Null where the browser cannot run it (no cookies or IndexedDB).
import type { Analytics as FirebaseAnalyticsInstance } from 'firebase/analytics';
import type { FirebaseAppLoader } from './firebaseApp';

export interface LoadedAnalytics {
  instance: FirebaseAnalyticsInstance;
  sdk: typeof import('firebase/analytics');
}

export type FirebaseAnalyticsLoader = () => Promise<LoadedAnalytics | null>;

export function createFirebaseAnalyticsLoader(loadApp: FirebaseAppLoader): FirebaseAnalyticsLoader {
  let loaded: Promise<LoadedAnalytics | null> | null = null;
  return () => {
    loaded ??= (async () => {
      const [app, sdk] = await Promise.all([loadApp(), import('firebase/analytics')]);
      if (!(await sdk.isSupported())) return null;
      return { instance: sdk.getAnalytics(app), sdk };
    })();
    loaded.catch(() => {
      loaded = null;
    });
    return loaded;
  };
}
