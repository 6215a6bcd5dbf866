// What a list screen shows for the state of its list: a progress indicator while it
// loads, the grid once it is there, and otherwise a short text (or nothing).
import type { ReactNode } from 'react';
import { Spinner } from '../../widgets/Spinner';
import styles from './CatalogueScreen.module.css';

/** A list as a screen sees its holder: loading, loaded, or in no state this screen shows. */
export type ListView<T> =
  { kind: 'loading' } | { kind: 'loaded'; items: readonly T[] } | { kind: 'other' };

// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
type StateClass<S = unknown> = abstract new (...args: any[]) => S;

export interface ListStates<S, T> {
  loading: StateClass;
  loaded: StateClass<S>;
  /** The list a loaded state holds. */
  items: (state: S) => readonly T[];
}

/** A holder's state as a list screen sees it. */
export function listViewOf<S, T>(state: unknown, states: ListStates<S, T>): ListView<T> {
  if (state instanceof states.loading) return { kind: 'loading' };
  if (state instanceof states.loaded) return { kind: 'loaded', items: states.items(state) };
  return { kind: 'other' };
}

export function LoadingBody() {
  return (
    <div className={styles.centre}>
      <Spinner />
    </div>
  );
}

export function TextBody({ text }: { text: string }) {
  return <p className={styles.centre}>{text}</p>;
}

export function listBody<T>(
  view: ListView<T>,
  loaded: (items: readonly T[]) => ReactNode,
  other: ReactNode,
): ReactNode {
  if (view.kind === 'loading') return <LoadingBody />;
  if (view.kind === 'loaded') return loaded(view.items);
  return other;
}
