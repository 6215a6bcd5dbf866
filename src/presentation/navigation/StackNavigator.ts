// The app's navigator: an ordered route table (the first entry whose name matches wins)
// and a stack of screens and dialogs. Every push hands back a promise that settles with
// the result given to `pop` (undefined when the entry goes by any other way). A
// HistoryMirror keeps the browser history in step, so the system back action pops one step.
import type { ReactElement } from 'react';
import { debugLog } from '../../platform/debugLog';
import type { SystemNavigation } from '../../platform/systemNavigation/systemNavigation';
import { Subscribable } from '../../shared/Subscribable';
import {
  type AppNavigator,
  type NavigatorEntry,
  type RouteTable,
  UnknownRouteError,
} from './AppNavigator';
import { HistoryMirror } from './historyMirror';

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

export class StackNavigator extends Subscribable implements AppNavigator {
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly routes: RouteTable;
  private readonly mirror: HistoryMirror | undefined;
  private readonly resolveName: (name: string) => string;
  /** Holders of the system back action; while any holds it, the latest one gets it. */
  private readonly backHolds: Array<{ onBack: () => void }> = [];

  constructor(options: StackNavigatorOptions) {
    super();
    this.routes = options.routes;
    this.mirror = options.system
      ? new HistoryMirror(options.system, {
          paths: () => this.stack.map((entry) => entry.path),
          isBackHeld: () => this.backHolds.length > 0,
          heldBack: () => this.backHolds[this.backHolds.length - 1]?.onBack(),
          pop: () => this.pop(),
          keep: (count) => this.replaceStack(this.stack.slice(0, count)),
        })
      : undefined;
    this.resolveName = options.resolveName ?? ((name) => name);
    const first = this.entryForName(options.initialRoute ?? '/');
    this.stack = [first.entry];
  }

  /** Connects the navigator to the system history and back key; returns the disconnect. */
  start(): () => void {
    return this.mirror?.start() ?? (() => {});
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
    const { entry, result } = this.createEntry<R>({
      kind: 'screen',
      element: screen,
      name: options.name,
      dismissible: true,
    });
    this.replaceStack([...this.stack, entry]);
    return result;
  }

  showDialog<R = unknown>(
    dialog: ReactElement,
    options: { dismissible?: boolean } = {},
  ): Promise<R | undefined> {
    const { entry, result } = this.createEntry<R>({
      kind: 'dialog',
      element: dialog,
      name: undefined,
      dismissible: options.dismissible ?? true,
    });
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

  holdSystemBack(onBack: () => void = () => {}): () => void {
    const hold = { onBack };
    this.backHolds.push(hold);
    return () => {
      const at = this.backHolds.indexOf(hold);
      if (at >= 0) this.backHolds.splice(at, 1);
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
    return this.createEntry<R>({ kind: 'screen', element: route[1](), name, dismissible: true });
  }

  private createEntry<R>({
    kind,
    element,
    name,
    dismissible,
  }: Pick<NavigatorEntry, 'kind' | 'element' | 'name' | 'dismissible'>): {
    entry: StackEntry;
    result: Promise<R | undefined>;
  } {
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
    this.mirror?.sync();
  }
}
