// Port: the crash-report service (user-interface errors recorded as non-fatal).

export interface CrashReport {
  error: unknown;
  /** Where the error came from, e.g. the component stack. */
  details: string;
  fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, details: string, options?: { fatal?: boolean }): Promise<void>;
}
