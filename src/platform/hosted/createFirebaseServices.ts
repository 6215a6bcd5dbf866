// The hosted adapters over the operator's Firebase project; this module is itself loaded
// by import() only when hosted services are configured.
import { FirebaseAnalytics } from '../analytics/firebaseAnalytics';
import { LocalAnalytics } from '../analytics/localAnalytics';
import { FirebaseCrashReporter } from '../crashReporter/firebaseCrashReporter';
import { LocalCrashReporter } from '../crashReporter/localCrashReporter';
import { FirestoreDocumentStore } from '../documentStore/firestoreDocumentStore';
import { FirebaseMessaging } from '../messaging/firebaseMessaging';
import { ServiceWorkerPushMessages } from '../messaging/pushMessageSource';
import type { ServiceWorkerRegistrationGetter } from '../serviceWorker/serviceWorkerRegistration';
import type { HostedServices } from './createHostedServices';
import { createFirebaseAnalyticsLoader } from './firebaseAnalyticsLoader';
import { createFirebaseAppLoader } from './firebaseApp';
import type { HostedConfig } from './hostedConfig';

/**
 * Nothing is downloaded while this runs: each loader is a function that starts its import() when
 * called, so the whole set can be built synchronously.
 */
export function createFirebaseServices(
  hosted: HostedConfig,
  registration: ServiceWorkerRegistrationGetter,
): HostedServices {
  const messages = new ServiceWorkerPushMessages();
  // One loader for messaging, the document store and analytics. It keeps the promise of the app,
  // so calls share a single initializeApp(); a second loader would run it again for the same
  // settings.
  const loadApp = createFirebaseAppLoader(hosted);
  // Shared by the two adapters below, so both get the same Analytics instance. Its promise
  // resolves to null where isSupported() says no.
  const loadAnalytics = createFirebaseAnalyticsLoader(loadApp);
  return {
    analytics: new FirebaseAnalytics(loadAnalytics, new LocalAnalytics()),
    crashReporter: new FirebaseCrashReporter(loadAnalytics, new LocalCrashReporter()),
    messaging: new FirebaseMessaging({
      loadApp,
      vapidKey: hosted.vapidKey,
      registration,
      messages,
    }),
    documentStore: new FirestoreDocumentStore(loadApp),
  };
}
