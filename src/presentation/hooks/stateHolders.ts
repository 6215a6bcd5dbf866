// React access to the state holders: look one up in the app's registry, read its state,
// and react to its emits.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from '../../logic/Cubit';
import type { HolderType, StateHolderRegistry } from '../../logic/StateHolderRegistry';

export const StateHolderRegistryContext = createContext<StateHolderRegistry | null>(null);

export function useBloc<T>(type: HolderType<T>): T {
  const registry = useContext(StateHolderRegistryContext);
  if (!registry) throw new Error('useBloc needs the StateHolderRegistryContext provider');
  return registry.lookup(type);
}

/**
 * The holder's current state; redraws on every emit. Each emit is wrapped in a fresh box,
 * so an emit of an equal (even identical) state still redraws.
 */
export function useBlocState<S>(holder: Cubit<S>): S {
  const box = useRef<{ holder: Cubit<S>; value: { state: S } } | null>(null);
  if (!box.current || box.current.holder !== holder) {
    box.current = { holder, value: { state: holder.state } };
  }
  // Kept per holder: a new subscribe function on each render would make React unsubscribe
  // and subscribe again on every redraw.
  const subscribe = useCallback(
    (notify: () => void) =>
      holder.subscribe((state) => {
        if (box.current) box.current.value = { state };
        notify();
      }),
    [holder],
  );
  const snapshot = useSyncExternalStore(subscribe, () => {
    const current = box.current as { value: { state: S } };
    // An emit between the render and the subscription is caught here.
    if (!Object.is(current.value.state, holder.state)) current.value = { state: holder.state };
    return current.value;
  });
  return snapshot.state;
}

/** Calls `listener` for every later emit of the holder while the component is mounted. */
export function useBlocListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
