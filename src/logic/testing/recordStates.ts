// Test helper for state holders, events in and states out: the states a holder emits from
// now on, and their class names (the names tests compare against).
import type { Cubit } from '../Cubit';

export function recordStates<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

export function stateNames(states: readonly object[]): string[] {
  return states.map((state) => state.constructor.name);
}
