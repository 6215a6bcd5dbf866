// The four ports the operator's hosted services can serve: analytics, crash reports, push
// messaging and the document store of the demo accounts. With Firebase configured they
// use its web SDK (loaded only when configured, each part on first use); without it, the
// local adapters and our own server's embedded document store, which one debug line says
// at start-up.
import type { Analytics } from '../analytics/analytics';
import { LocalAnalytics } from '../analytics/localAnalytics';
import type { CrashReporter } from '../crashReporter/crashReporter';
import { LocalCrashReporter } from '../crashReporter/localCrashReporter';
import { debugLog } from '../debugLog';
import type { DocumentStore } from '../documentStore/documentStore';
import { ServerDocumentStore } from '../documentStore/serverDocumentStore';
import { LocalMessaging, webNotificationPermission } from '../messaging/localMessaging';
import type { Messaging } from '../messaging/messaging';
import { ServiceWorkerPushMessages } from '../messaging/pushMessageSource';
import type { ServiceWorkerRegistrationGetter } from '../serviceWorker/serviceWorkerRegistration';
import type { HostedConfig } from './hostedConfig';

export interface HostedServices {
  analytics: Analytics;
  crashReporter: CrashReporter;
  messaging: Messaging;
  documentStore: DocumentStore;
}

export async function createHostedServices(
  hosted: HostedConfig | null,
  registration: ServiceWorkerRegistrationGetter,
): Promise<HostedServices> {
  if (hosted) {
    try {
      // The Firebase adapters come with the SDK's parts: a run without hosted services
      // never downloads their code.
      const { createFirebaseServices } = await import('./createFirebaseServices');
      return createFirebaseServices(hosted, registration);
    } catch (error) {
      // E.g. an offline start before they were ever loaded: the app still starts.
      debugLog('Hosted services not loaded, using the local ones: ', error);
    }
  } else {
    debugLog(
      'Hosted services not configured: analytics, crash reports and push messages stay ' +
        'local, demo accounts come from the app server',
    );
  }
  return {
    analytics: new LocalAnalytics(),
    crashReporter: new LocalCrashReporter(),
    messaging: new LocalMessaging(webNotificationPermission, new ServiceWorkerPushMessages()),
    documentStore: new ServerDocumentStore(),
  };
}
