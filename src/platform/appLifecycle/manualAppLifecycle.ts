// Test fake of the app lifecycle.
import { Subscribable } from '../../shared/Subscribable';
import type { AppLifecycleService, AppLifecycleState } from './appLifecycle';

/** Test fake: the test moves the app between foreground and background. */
export class ManualAppLifecycle
  extends Subscribable<(state: AppLifecycleState) => void>
  implements AppLifecycleService
{
  state: AppLifecycleState = 'resumed';

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.notify(state);
  }
}
