// Port: whether the app is in the foreground (resumed) or moved to the background (paused).

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleService {
  readonly state: AppLifecycleState;
  /** Called on every change of the state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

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
