// The two error hooks of start-up. Errors that React reports (a component that failed to
// draw) go to the crash reporter as non-fatal and to the debug output as "Error 1 == ";
// everything else that reaches the top of the event loop is written as "Error 2 == " and
// counted as handled, without a crash report.

import type { CrashReporter } from '../platform/crashReporter/crashReporter';
import { debugLog } from '../platform/debugLog';
import type { UncaughtErrors } from '../platform/uncaughtErrors/uncaughtErrors';
import { KEPT_TEXTS } from '../shared/keptTexts';

export type ReactErrorHook = (error: unknown, componentStack?: string) => void;

function errorDetails(error: unknown, componentStack: string | undefined): string {
  const head =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  return componentStack ? `${head}\n${componentStack.trim()}` : head;
}

export function createReactErrorHook(crashReporter: CrashReporter): ReactErrorHook {
  return (error, componentStack) => {
    const details = errorDetails(error, componentStack);
    crashReporter.recordError(error, details, { fatal: false }).catch((reportError: unknown) => {
      debugLog('Error recording a crash report: ', reportError);
    });
    debugLog(KEPT_TEXTS.widgetError, details);
  };
}

export function installUncaughtErrorHook(uncaught: UncaughtErrors): () => void {
  return uncaught.install((error) => {
    debugLog(KEPT_TEXTS.uncaughtError, error);
  });
}
