// The app's navigator: an ordered route table (the first entry whose name matches wins)
// and a stack of screens and dialogs. Every push hands back a promise that settles with
// the result given to `pop` (undefined when the entry goes by any other way). The
// browser history mirrors the stack, so the system back action pops one step.
import type { ReactElement } from 'react';
import { debugLog } from '../../platform/debugLog';
import type {
  HistoryEntryState,
  SystemNavigation,
} from '../../platform/systemNavigation/systemNavigation';
import { Subscribable } from '../../shared/Subscribable';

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
   * release is called: for work that must not lose its screen, such as a sign-in.
   */
  holdSystemBack(): () => void;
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

interface StackEntry extends NavigatorEntry {
  settle(result: unknown): void;
}

export interface StackNavigatorOptions {
  routes: RouteTable;
  initialRoute?: string;
  /** Mirrors the stack into the browser history; absent in tests that do not need it. */
  system?: SystemNavigation;
  /** Maps a requested route name to the one to open (for example a device's own screen). */
  resolveName?: (name: string) => string;
}

/** How long a history move may take to be reported before the navigator stops waiting. */
const MOVE_REPORT_TIMEOUT_MS = 1000;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`There is no route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

export class StackNavigator extends Subscribable implements AppNavigator {
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly routes: RouteTable;
  private readonly system: SystemNavigation | undefined;
  private readonly resolveName: (name: string) => string;
  private started = false;
  /** The history entry the browser is at (or will be at once our own moves land). */
  private historyDepth = 0;
  /** Our own history moves whose pop events have not arrived yet. */
  private pendingMoves = 0;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  /** Holders of the system back action; while any is held, system back does nothing. */
  private readonly backHolds = new Set<symbol>();

  constructor(options: StackNavigatorOptions) {
    super();
    this.routes = options.routes;
    this.system = options.system;
    this.resolveName = options.resolveName ?? ((name) => name);
    const first = this.entryForName(options.initialRoute ?? '/');
    this.stack = [first.entry];
  }

  /** Connects the navigator to the system history and back key; returns the disconnect. */
  start(): () => void {
    const system = this.system;
    if (!system || this.started) return () => {};
    this.started = true;
    this.historyDepth = 0;
    system.replaceEntry(this.stateAt(0), this.top.path);
    this.syncHistory();
    const stopPop = system.onPopState((state) => this.onSystemPop(state));
    const stopBack = system.onBackKey(() => {
      if (this.backHolds.size === 0) this.pop();
    });
    return () => {
      stopPop();
      stopBack();
      this.started = false;
    };
  }

  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  get top(): NavigatorEntry {
    return this.stack[this.stack.length - 1];
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.change<R>(name, (entry) => [...this.stack, entry]);
  }

  pushReplacementNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.change<R>(name, (entry) => [...this.stack.slice(0, -1), entry]);
  }

  clearAndPushNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.change<R>(name, (entry) => [entry]);
  }

  push<R = unknown>(screen: ReactElement, options: { name?: string } = {}): Promise<R | undefined> {
    const { entry, result } = this.createEntry<R>('screen', screen, options.name, true);
    this.replaceStack([...this.stack, entry]);
    return result;
  }

  showDialog<R = unknown>(
    dialog: ReactElement,
    options: { dismissible?: boolean } = {},
  ): Promise<R | undefined> {
    const { entry, result } = this.createEntry<R>(
      'dialog',
      dialog,
      undefined,
      options.dismissible ?? true,
    );
    this.replaceStack([...this.stack, entry]);
    return result;
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.replaceStack(this.stack.slice(0, -1), new Map([[top.id, result]]));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  holdSystemBack(): () => void {
    const hold = Symbol('back hold');
    this.backHolds.add(hold);
    return () => {
      this.backHolds.delete(hold);
    };
  }

  private change<R>(
    name: string,
    next: (entry: StackEntry) => StackEntry[],
  ): Promise<R | undefined> {
    let created: { entry: StackEntry; result: Promise<R | undefined> };
    try {
      created = this.entryForName<R>(name);
    } catch (error) {
      debugLog('Error navigation: ', error);
      return Promise.reject(error);
    }
    this.replaceStack(next(created.entry));
    return created.result;
  }

  private entryForName<R>(requested: string): {
    entry: StackEntry;
    result: Promise<R | undefined>;
  } {
    const name = this.resolveName(requested);
    const route = this.routes.find(([routeName]) => routeName === name);
    if (!route) throw new UnknownRouteError(requested);
    return this.createEntry<R>('screen', route[1](), name, true);
  }

  private createEntry<R>(
    kind: EntryKind,
    element: ReactElement,
    name: string | undefined,
    dismissible: boolean,
  ): { entry: StackEntry; result: Promise<R | undefined> } {
    let settle: (value: unknown) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = (value) => resolve(value as R | undefined);
    });
    const below = this.stack.length > 0 ? this.top.path : '/';
    const entry: StackEntry = {
      id: this.nextId++,
      name,
      path: name ?? below,
      kind,
      element,
      dismissible,
      settle,
    };
    return { entry, result };
  }

  /** Swaps in the new stack, settles every entry that left it, redraws, mirrors history. */
  private replaceStack(next: StackEntry[], results: Map<number, unknown> = new Map()): void {
    const kept = new Set(next.map((entry) => entry.id));
    const removed = this.stack.filter((entry) => !kept.has(entry.id));
    this.stack = next;
    this.notify();
    for (const entry of removed.reverse()) entry.settle(results.get(entry.id));
    this.syncHistory();
  }

  private stateAt(depth: number): HistoryEntryState {
    return { depth, run: this.system?.run ?? '' };
  }

  private syncHistory(): void {
    const system = this.system;
    if (!system || !this.started || this.pendingMoves > 0) return;
    const target = this.stack.length - 1;
    if (this.historyDepth > target) {
      // Going back first; the rest follows when the browser reports the move.
      this.pendingMoves += 1;
      const delta = target - this.historyDepth;
      this.historyDepth = target;
      system.go(delta);
      // A browser that drops the move never reports it; do not wait for it forever. A
      // report that comes later lands on the depth expected and changes nothing.
      clearTimeout(this.moveTimer);
      this.moveTimer = setTimeout(() => {
        if (this.pendingMoves === 0) return;
        this.pendingMoves = 0;
        this.syncHistory();
      }, MOVE_REPORT_TIMEOUT_MS);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      system.pushEntry(this.stateAt(this.historyDepth), this.stack[this.historyDepth].path);
    }
    // The top entry may have been replaced since its history entry was written.
    system.replaceEntry(this.stateAt(target), this.top.path);
  }

  private onSystemPop(state: HistoryEntryState | null): void {
    if (this.pendingMoves > 0) {
      this.pendingMoves -= 1;
      if (this.pendingMoves === 0) clearTimeout(this.moveTimer);
      this.syncHistory();
      return;
    }
    const ours = state !== null && state.run === this.system?.run;
    if (this.backHolds.size > 0) {
      // The browser has moved already: write the entries it left back in again.
      this.historyDepth = ours ? state.depth : 0;
      this.syncHistory();
      return;
    }
    if (!ours) {
      // The browser went back past the app's first entry (to a page of an earlier run):
      // one step back, and the entry it landed on becomes the app's base.
      this.historyDepth = 0;
      if (this.canPop()) this.pop();
      else this.syncHistory();
      return;
    }
    this.historyDepth = state.depth;
    const keep = Math.max(1, Math.min(state.depth + 1, this.stack.length));
    if (keep < this.stack.length) this.replaceStack(this.stack.slice(0, keep));
    else this.syncHistory();
  }
}
