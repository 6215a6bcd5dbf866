// Port: whether the app is in the foreground (resumed) or moved to the background (paused).

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleService {
  readonly state: AppLifecycleState;
  /** Called on every change of the state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
