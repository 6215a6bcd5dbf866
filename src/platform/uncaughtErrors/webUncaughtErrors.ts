// Web adapter of the uncaught-errors port: the window's error and unhandledrejection
// events, marked handled so the browser does not report them again.
import type { UncaughtErrors } from './uncaughtErrors';

export class WebUncaughtErrors implements UncaughtErrors {
  install(listener: (error: unknown) => void): () => void {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      listener(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      listener(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
