// Port: errors that reach the top of the event loop (uncaught exceptions and unhandled
// promise rejections).

export interface UncaughtErrors {
  /** Calls `listener` for each such error and marks it handled; returns the uninstall. */
  install(listener: (error: unknown) => void): () => void;
}
