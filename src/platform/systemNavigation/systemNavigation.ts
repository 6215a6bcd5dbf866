// Port: the system's own navigation. The browser history mirrors the navigator's stack
// (one entry per screen or dialog), and the system back action (browser back, a phone's
// back gesture, the TV remote's Back key) is reported to the navigator.

import { keyCodesOf, keyNamesOf } from '../../shared/remoteKeyTable';

export interface HistoryEntryState {
  /** Index of the entry in the app's stack of entries, 0 at the bottom. */
  depth: number;
  /** Which run of the app wrote the entry; entries of an earlier run are foreign. */
  run: string;
}

export interface SystemNavigation {
  /** An id of this run, written into every entry so entries of older runs can be told apart. */
  readonly run: string;
  pushEntry(state: HistoryEntryState, path: string): void;
  replaceEntry(state: HistoryEntryState, path: string): void;
  /** Moves through the history; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** The entry the system moved to, or null when it carries no state of ours. */
  onPopState(listener: (state: HistoryEntryState | null) => void): () => void;
  /** A back key was pressed (not a history move). */
  onBackKey(listener: () => void): () => void;
}

export function isHistoryEntryState(value: unknown): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const { depth, run } = value as Record<string, unknown>;
  return (
    typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 && typeof run === 'string'
  );
}

const BACK_KEY_CODES = keyCodesOf(['back']);
const BACK_KEY_NAMES = keyNamesOf(['back']);

export interface BackKeyEvent {
  key: string;
  keyCode: number;
  /** True when the key lands in a text field, where Backspace deletes a character. */
  inTextField: boolean;
}

/** Whether a key press is the system back action. */
export function isBackKey(event: BackKeyEvent): boolean {
  if (BACK_KEY_NAMES.has(event.key) || BACK_KEY_CODES.has(event.keyCode)) return true;
  return event.key === 'Backspace' && !event.inTextField;
}
