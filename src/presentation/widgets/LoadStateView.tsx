// What a list or grid area shows for its holder's state: a spinner while it loads, the
// content once loaded, and a short text when the holder holds neither (its initial state,
// or another content type's list still held from an earlier screen).
import type { ReactNode } from 'react';
import { Spinner } from './Spinner';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

// biome-ignore lint/suspicious/noExplicitAny: state classes take any constructor arguments
type StateClass = abstract new (...args: any[]) => unknown;

/** The phase of a holder's state, given its loading and its success state classes. */
export function loadPhase(state: unknown, loading: StateClass, loaded: StateClass): LoadPhase {
  if (state instanceof loading) return 'loading';
  return state instanceof loaded ? 'loaded' : 'failed';
}

export interface LoadStateViewProps {
  phase: LoadPhase;
  failedText: string;
  /** Names the text for tests. */
  failedTestId?: string;
  /** Where the spinner and the text sit (each screen places them its own way). */
  centreClassName: string;
  /** The content, shown once loaded. */
  children: ReactNode;
}

export function LoadStateView({
  phase,
  failedText,
  failedTestId,
  centreClassName,
  children,
}: LoadStateViewProps) {
  if (phase === 'loading') {
    return (
      <div className={centreClassName}>
        <Spinner />
      </div>
    );
  }
  if (phase === 'loaded') return children;
  return (
    <p className={centreClassName} data-testid={failedTestId}>
      {failedText}
    </p>
  );
}
