// The four ports the operator's hosted services can serve: analytics, crash reports, push
// messaging and the document store of the demo accounts. With Firebase configured they
// use its web SDK (loaded only when first used); without it, the local adapters and our
// own server's embedded document store, which one debug line says at start-up.
import type { Analytics } from '../analytics/analytics';
import { FirebaseAnalytics } from '../analytics/firebaseAnalytics';
import { LocalAnalytics } from '../analytics/localAnalytics';
import type { CrashReporter } from '../crashReporter/crashReporter';
import { FirebaseCrashReporter } from '../crashReporter/firebaseCrashReporter';
import { LocalCrashReporter } from '../crashReporter/localCrashReporter';
import { debugLog } from '../debugLog';
import type { DocumentStore } from '../documentStore/documentStore';
import { FirestoreDocumentStore } from '../documentStore/firestoreDocumentStore';
import { ServerDocumentStore } from '../documentStore/serverDocumentStore';
import { FirebaseMessaging } from '../messaging/firebaseMessaging';
import { LocalMessaging, webNotificationPermission } from '../messaging/localMessaging';
import type { Messaging } from '../messaging/messaging';
import { ServiceWorkerPushMessages } from '../messaging/pushMessageSource';
import type { ServiceWorkerRegistrationGetter } from '../serviceWorker/serviceWorkerRegistration';
import { createFirebaseAnalyticsLoader } from './firebaseAnalyticsLoader';
import { createFirebaseAppLoader } from './firebaseApp';
import type { HostedConfig } from './hostedConfig';

export interface HostedServices {
  analytics: Analytics;
  crashReporter: CrashReporter;
  messaging: Messaging;
  documentStore: DocumentStore;
}

export function createHostedServices(
  hosted: HostedConfig | null,
  registration: ServiceWorkerRegistrationGetter,
): HostedServices {
  const messages = new ServiceWorkerPushMessages();
  if (!hosted) {
    debugLog(
      'Hosted services not configured: analytics, crash reports and push messages stay ' +
        'local, demo accounts come from the app server',
    );
    return {
      analytics: new LocalAnalytics(),
      crashReporter: new LocalCrashReporter(),
      messaging: new LocalMessaging(webNotificationPermission, messages),
      documentStore: new ServerDocumentStore(),
    };
  }
  const loadApp = createFirebaseAppLoader(hosted);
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
