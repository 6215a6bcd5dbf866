// Base of every state holder: one current state, and listeners told of every emit.
// An equal state still notifies, so a screen redraws whenever its holder speaks.

export type StateListener<S> = (state: S) => void;

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` on every later emit; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
