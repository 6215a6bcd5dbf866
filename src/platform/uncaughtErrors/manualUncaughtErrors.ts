// Test fake of the uncaught-error hook.
import { Subscribable } from '../../shared/Subscribable';
import type { UncaughtErrors } from './uncaughtErrors';

/** Test fake: a test raises errors through `raise`. */
export class ManualUncaughtErrors
  extends Subscribable<(error: unknown) => void>
  implements UncaughtErrors
{
  install(listener: (error: unknown) => void): () => void {
    return this.subscribe(listener);
  }

  raise(error: unknown): void {
    this.notify(error);
  }
}
