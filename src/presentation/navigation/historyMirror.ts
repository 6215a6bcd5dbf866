// Keeps the browser history in step with the navigator's stack: one history entry per
// stack entry, so the system back action (browser back, phone back, a Back key) pops one
// step, and a history move the browser makes on its own trims the stack to match.
import type {
  HistoryEntryState,
  SystemNavigation,
} from '../../platform/systemNavigation/systemNavigation';

/** What the mirror needs of the stack it follows. */
export interface MirroredStack {
  /** The address of each entry, bottom first. */
  paths(): readonly string[];
  /** Whether someone holds the system back action (see `holdSystemBack`). */
  isBackHeld(): boolean;
  /** Hands the system back action to its holder. */
  heldBack(): void;
  /** Pops the top entry with no result; nothing when only one is left. */
  pop(): void;
  /** Keeps the bottom `count` entries and drops the rest. */
  keep(count: number): void;
}

/** How long a history move may take to be reported before the mirror stops waiting. */
const MOVE_REPORT_TIMEOUT_MS = 1000;

export class HistoryMirror {
  private started = false;
  /** The history entry the browser is at (or will be at once our own moves land). */
  private historyDepth = 0;
  /** Our own history moves whose pop events have not arrived yet. */
  private pendingMoves = 0;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly system: SystemNavigation,
    private readonly stack: MirroredStack,
  ) {}

  /** Connects to the system history and back key; returns the disconnect. */
  start(): () => void {
    if (this.started) return () => {};
    this.started = true;
    this.historyDepth = 0;
    this.system.replaceEntry(this.stateAt(0), this.stack.paths()[0]);
    this.sync();
    const stopPop = this.system.onPopState((state) => this.onSystemPop(state));
    const stopBack = this.system.onBackKey(() => {
      if (this.stack.isBackHeld()) this.stack.heldBack();
      else this.stack.pop();
    });
    return () => {
      stopPop();
      stopBack();
      this.started = false;
    };
  }

  /** Brings the history to the stack as it is now. */
  sync(): void {
    if (!this.started || this.pendingMoves > 0) return;
    const paths = this.stack.paths();
    const target = paths.length - 1;
    if (this.historyDepth > target) {
      // Going back first; the rest follows when the browser reports the move.
      this.pendingMoves += 1;
      const delta = target - this.historyDepth;
      this.historyDepth = target;
      this.system.go(delta);
      // A browser that drops the move never reports it; do not wait for it forever. A
      // report that comes later lands on the depth expected and changes nothing.
      clearTimeout(this.moveTimer);
      this.moveTimer = setTimeout(() => {
        if (this.pendingMoves === 0) return;
        this.pendingMoves = 0;
        this.sync();
      }, MOVE_REPORT_TIMEOUT_MS);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      this.system.pushEntry(this.stateAt(this.historyDepth), paths[this.historyDepth]);
    }
    // The top entry may have been replaced since its history entry was written.
    this.system.replaceEntry(this.stateAt(target), paths[target]);
  }

  private stateAt(depth: number): HistoryEntryState {
    return { depth, run: this.system.run };
  }

  private onSystemPop(state: HistoryEntryState | null): void {
    if (this.pendingMoves > 0) {
      this.pendingMoves -= 1;
      if (this.pendingMoves === 0) clearTimeout(this.moveTimer);
      this.sync();
      return;
    }
    const ours = state !== null && state.run === this.system.run;
    if (this.stack.isBackHeld()) {
      // The browser has moved already: write the entries it left back in again.
      this.historyDepth = ours ? state.depth : 0;
      this.sync();
      this.stack.heldBack();
      return;
    }
    const count = this.stack.paths().length;
    if (!ours) {
      // The browser went back past the app's first entry (to a page of an earlier run):
      // one step back, and the entry it landed on becomes the app's base.
      this.historyDepth = 0;
      if (count > 1) this.stack.pop();
      else this.sync();
      return;
    }
    this.historyDepth = state.depth;
    const keep = Math.max(1, Math.min(state.depth + 1, count));
    if (keep < count) this.stack.keep(keep);
    else this.sync();
  }
}
