// Registers the app's service worker (offline shell, push messages) where the browser
// allows one: a secure context (https, or localhost). A TV on plain http over the LAN has
// none, and every user of the registration then gets null and carries on without it.
import { debugLog } from '../debugLog';

export const SERVICE_WORKER_ADDRESS = '/sw.js';
const ACTIVE_WAIT_MS = 5000;

export type ServiceWorkerRegistrationGetter = () => Promise<ServiceWorkerRegistration | null>;

export function serviceWorkersAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** Starts the registration; the getter answers with it once it has an active worker. */
export function registerServiceWorker(): ServiceWorkerRegistrationGetter {
  if (!serviceWorkersAvailable() || import.meta.env.DEV) return async () => null;
  const registered = navigator.serviceWorker
    .register(SERVICE_WORKER_ADDRESS, { scope: '/' })
    .catch((error: unknown) => {
      debugLog('Service worker not registered: ', error);
      return null;
    });
  return async () => {
    const registration = await registered;
    if (!registration || registration.active) return registration;
    // A first visit: the worker is still installing.
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), ACTIVE_WAIT_MS));
    return Promise.race([navigator.serviceWorker.ready, timeout]);
  };
}
