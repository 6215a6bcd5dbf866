// The one listener base of the app: state holders, services, ports and their fakes extend
// it instead of keeping a listener set of their own. It imports nothing, so every layer
// (presentation, logic, repository, platform) may build on it.

export type Unsubscribe = () => void;

export class Subscribable<L extends (...args: never[]) => void = () => void> {
  private readonly listeners = new Set<L>();

  /** Calls `listener` on every later notice; returns the unsubscribe function. */
  subscribe(listener: L): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every listener (the owner is closing). */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }

  protected hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Tells every listener; one that unsubscribes another mid-notice does not skip it. */
  protected notify(...args: Parameters<L>): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}

/** A listener list to hold as a field: for owners with more than one kind of notice. */
export class Emitter<L extends (...args: never[]) => void = () => void> extends Subscribable<L> {
  override notify(...args: Parameters<L>): void {
    super.notify(...args);
  }
}
