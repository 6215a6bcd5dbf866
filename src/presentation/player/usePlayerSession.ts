// React side of a player session: one session per mount of the player (a remount, as the
// development mode's double effects do, gets a new one), ended when the view goes.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PlayerSession } from './PlayerSession';

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** A number that grows each time `inputs` differ from the last render's. */
function useGeneration(inputs: readonly unknown[]): number {
  const last = useRef({ inputs, generation: 0 });
  if (!sameInputs(last.current.inputs, inputs)) {
    last.current = { inputs, generation: last.current.generation + 1 };
  }
  return last.current.generation;
}

/**
 * The session set-up `open` made for the current `inputs`, or null until the effect ran
 * for them: the previous inputs' session is never shown for new ones.
 */
export function usePlayerSession<T extends { session: PlayerSession<object> }>(
  open: () => T,
  inputs: readonly unknown[],
): T | null {
  const latestOpen = useRef(open);
  latestOpen.current = open;
  const generation = useGeneration(inputs);
  const [made, setMade] = useState<{ parts: T; generation: number } | null>(null);
  useEffect(() => {
    const parts = latestOpen.current();
    setMade({ parts, generation });
    return () => {
      void parts.session.end();
    };
  }, [generation]);
  return made?.generation === generation ? made.parts : null;
}

/**
 * The session's state, redrawn on every change; `initial` while there is no session. One
 * subscription per session: a new subscribe function on each redraw would make React
 * unsubscribe and subscribe again at every state change.
 */
export function useSessionState<S extends object>(session: PlayerSession<S> | null, initial: S): S {
  const subscribe = useCallback(
    (listener: () => void) => (session ? session.subscribe(listener) : () => {}),
    [session],
  );
  return useSyncExternalStore(subscribe, () => session?.state ?? initial);
}
