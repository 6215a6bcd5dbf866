// Local adapter of the crash-report port: no hosted service yet, so reports go to the
// debug output and are kept (tests read them).

import { debugLog } from '../debugLog';
import type { CrashReport, CrashReporter } from './crashReporter';

export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  async recordError(error: unknown, details: string, options?: { fatal?: boolean }): Promise<void> {
    const fatal = options?.fatal ?? false;
    this.reports.push({ error, details, fatal });
    debugLog(fatal ? 'crash report (fatal): ' : 'crash report (non-fatal): ', error);
  }
}
