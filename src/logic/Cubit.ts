// Base of every state holder: one current state, and listeners told of every emit.
// An equal state still notifies, so a screen redraws whenever its holder speaks.
import { Subscribable } from '../shared/Subscribable';

export type StateListener<S> = (state: S) => void;

export class Cubit<S> extends Subscribable<StateListener<S>> {
  private current: S;

  constructor(initialState: S) {
    super();
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    this.notify(state);
  }
}
