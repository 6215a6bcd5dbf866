// Test fake of the system navigation port: a history list in memory. `go` moves at once
// and reports the move on the next microtask, as a browser reports it later.
import { Emitter } from '../../shared/Subscribable';
import type { HistoryEntryState, SystemNavigation } from './systemNavigation';

export interface MemoryHistoryEntry {
  state: HistoryEntryState | null;
  path: string;
}

export class MemorySystemNavigation implements SystemNavigation {
  readonly run = 'test-run';
  entries: MemoryHistoryEntry[] = [{ state: null, path: '/' }];
  index = 0;
  private readonly pops = new Emitter<(state: HistoryEntryState | null) => void>();
  private readonly backKeys = new Emitter();

  get current(): MemoryHistoryEntry {
    return this.entries[this.index];
  }

  pushEntry(state: HistoryEntryState, path: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { state, path });
    this.index += 1;
  }

  replaceEntry(state: HistoryEntryState, path: string): void {
    this.entries[this.index] = { state, path };
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    const state = this.current.state;
    queueMicrotask(() => this.pops.notify(state));
  }

  /** What the browser's back button does. */
  systemBack(): void {
    this.go(-1);
  }

  /** What a Back key press does. */
  pressBackKey(): void {
    this.backKeys.notify();
  }

  onPopState(listener: (state: HistoryEntryState | null) => void): () => void {
    return this.pops.subscribe(listener);
  }

  onBackKey(listener: () => void): () => void {
    return this.backKeys.subscribe(listener);
  }
}
