// Hosted adapter of the crash-report port. Firebase has no crash-report service for the
// web, so a user-interface error is sent to Firebase Analytics as its "exception" event
// (a short, credential-free description and whether it was fatal), and also goes to the
// local adapter (the debug output).
import { redactSecrets } from '../debugLog';
import type { FirebaseAnalyticsLoader } from '../hosted/firebaseAnalyticsLoader';
import type { CrashReporter } from './crashReporter';

/** Analytics keeps at most 100 characters of a parameter. */
const DESCRIPTION_LIMIT = 100;

export function errorDescription(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactSecrets(text.split('\n')[0] ?? '').slice(0, DESCRIPTION_LIMIT);
}

export class FirebaseCrashReporter implements CrashReporter {
  constructor(
    private readonly load: FirebaseAnalyticsLoader,
    private readonly local: CrashReporter,
  ) {}

  async recordError(error: unknown, details: string, options?: { fatal?: boolean }): Promise<void> {
    await this.local.recordError(error, details, options);
    const analytics = await this.load();
    if (!analytics) return;
    analytics.sdk.logEvent(analytics.instance, 'exception', {
      description: errorDescription(error),
      fatal: options?.fatal ?? false,
    });
  }
}
