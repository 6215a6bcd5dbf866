// Test fake of the app lifecycle.
import type { AppLifecycleService, AppLifecycleState } from './appLifecycle';

/** Test fake: the test moves the app between foreground and background. */
export class ManualAppLifecycle implements AppLifecycleService {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
