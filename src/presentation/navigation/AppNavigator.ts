// What screens may ask of the navigator, and the route and entry types it works with.
// StackNavigator holds the stack; historyMirror keeps the browser history in step with it.
import type { ReactElement } from 'react';

export type RouteBuilder = () => ReactElement;
/** Ordered (route name, screen) pairs. */
export type RouteTable = ReadonlyArray<readonly [string, RouteBuilder]>;

export interface AppNavigator {
  pushNamed<R = unknown>(name: string): Promise<R | undefined>;
  /** Removes the current entry and pushes the named one. */
  pushReplacementNamed<R = unknown>(name: string): Promise<R | undefined>;
  /** Removes every entry and pushes the named one. */
  clearAndPushNamed<R = unknown>(name: string): Promise<R | undefined>;
  push<R = unknown>(screen: ReactElement, options?: { name?: string }): Promise<R | undefined>;
  /** A dialog over the current screen; `dismissible` (default true): a tap beside it closes it. */
  showDialog<R = unknown>(
    dialog: ReactElement,
    options?: { dismissible?: boolean },
  ): Promise<R | undefined>;
  /** Closes the top entry (a dialog when one is open) and hands `result` to its pusher. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /**
   * Holds the system back action (Back keys, the browser's back) until the returned
   * release is called: the action then runs `onBack` (the latest holder's) instead of
   * popping, for a sign-in that Back cancels or a last screen that asks before leaving.
   */
  holdSystemBack(onBack?: () => void): () => void;
}

export type EntryKind = 'screen' | 'dialog';

export interface NavigatorEntry {
  readonly id: number;
  /** The route name, when the entry was pushed by name or given one. */
  readonly name: string | undefined;
  /** The address shown for the entry: its name, or that of the nearest named entry below. */
  readonly path: string;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly dismissible: boolean;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`There is no route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}
