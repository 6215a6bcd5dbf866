// The one Firebase app of a run, created on first use. The SDK is loaded by import() only
// here and in the hosted adapters, so a run without hosted services never downloads it.
import type { FirebaseApp } from 'firebase/app';
import type { HostedConfig } from './hostedConfig';

export type FirebaseAppLoader = () => Promise<FirebaseApp>;

export function createFirebaseAppLoader(config: HostedConfig): FirebaseAppLoader {
  let app: Promise<FirebaseApp> | null = null;
  return () => {
    app ??= import('firebase/app').then(({ initializeApp }) => initializeApp(config.firebase));
    // A failed load may succeed later (e.g. the network came back).
    app.catch(() => {
      app = null;
    });
    return app;
  };
}
