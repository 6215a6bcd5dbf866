// Test fake of the uncaught-error hook.
import type { UncaughtErrors } from './uncaughtErrors';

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
