// Local adapter of the analytics port: no hosted service yet, so events go to the debug
// output and are kept (tests read them).

import { debugLog } from '../debugLog';
import type { Analytics, AnalyticsParameters } from './analytics';

export interface LoggedEvent {
  name: string;
  parameters: AnalyticsParameters | undefined;
}

export class LocalAnalytics implements Analytics {
  collectionEnabled = false;
  readonly events: LoggedEvent[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    debugLog('analytics collection enabled = ', enabled);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    debugLog('analytics event ', name, parameters ? ` ${JSON.stringify(parameters)}` : '');
  }
}
