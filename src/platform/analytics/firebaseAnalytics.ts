// Hosted adapter of the analytics port: Firebase Analytics. Where it cannot run, events
// go to the local adapter instead (the debug output).
import type { FirebaseAnalyticsLoader } from '../hosted/firebaseAnalyticsLoader';
import type { Analytics, AnalyticsParameters } from './analytics';

export class FirebaseAnalytics implements Analytics {
  constructor(
    private readonly load: FirebaseAnalyticsLoader,
    private readonly fallback: Analytics,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const analytics = await this.load();
    if (!analytics) return this.fallback.setCollectionEnabled(enabled);
    analytics.sdk.setAnalyticsCollectionEnabled(analytics.instance, enabled);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const analytics = await this.load();
    if (!analytics) return this.fallback.logEvent(name, parameters);
    analytics.sdk.logEvent(analytics.instance, name, parameters);
  }
}
