// Port: errors that reach the top of the event loop (uncaught exceptions and unhandled
// promise rejections).

export interface UncaughtErrors {
  /** Calls `listener` for each such error and marks it handled; returns the uninstall. */
  install(listener: (error: unknown) => void): () => void;
}

/** Test fake: a test raises errors through `raise`. */
export class ManualUncaughtErrors implements UncaughtErrors {
  private readonly listeners = new Set<(error: unknown) => void>();

  install(listener: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  raise(error: unknown): void {
    for (const listener of this.listeners) listener(error);
  }
}
