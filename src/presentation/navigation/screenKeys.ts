// Screen-level keys: every screen's window key listener goes through one router per
// navigator, and only the listeners of the entry on top of the stack (a screen or a
// dialog) hear a key. Covered screens stay mounted with their listeners registered; they
// are simply not called until they are on top again. The router hears the window in the
// capture phase, before the spatial navigation acts on the key, so a listener that takes
// a key (`stopImmediatePropagation`) keeps it from moving the focus.

export type ScreenKeyType = 'keydown' | 'keyup';
export type ScreenKeyListener = (event: KeyboardEvent) => void;

/** What the router needs of the window. */
export interface KeyEventSource {
  addEventListener(type: ScreenKeyType, listener: ScreenKeyListener, capture: boolean): void;
  removeEventListener(type: ScreenKeyType, listener: ScreenKeyListener, capture: boolean): void;
}

interface Registration {
  readonly type: ScreenKeyType;
  readonly listener: ScreenKeyListener;
}

export class ScreenKeyRouter {
  private readonly byEntry = new Map<number, Set<Registration>>();

  /** `topEntryId` names the entry on top of the stack at the moment a key arrives. */
  constructor(private readonly topEntryId: () => number) {}

  /** Calls `listener` with the keys of `type` that arrive while entry `entryId` is on top. */
  listen(entryId: number, type: ScreenKeyType, listener: ScreenKeyListener): () => void {
    const registration: Registration = { type, listener };
    let registrations = this.byEntry.get(entryId);
    if (!registrations) {
      registrations = new Set();
      this.byEntry.set(entryId, registrations);
    }
    registrations.add(registration);
    return () => {
      registrations.delete(registration);
      if (registrations.size === 0 && this.byEntry.get(entryId) === registrations) {
        this.byEntry.delete(entryId);
      }
    };
  }

  /** Hears `source`'s keys until the returned function is called. */
  attach(source: KeyEventSource): () => void {
    const dispatch = (event: KeyboardEvent) => this.dispatch(event);
    source.addEventListener('keydown', dispatch, true);
    source.addEventListener('keyup', dispatch, true);
    return () => {
      source.removeEventListener('keydown', dispatch, true);
      source.removeEventListener('keyup', dispatch, true);
    };
  }

  /** Hands a key to the top entry's listeners, in their order, until one stops it. */
  dispatch(event: KeyboardEvent): void {
    const registrations = this.byEntry.get(this.topEntryId());
    if (!registrations) return;
    for (const { type, listener } of [...registrations]) {
      if (type !== event.type) continue;
      listener(event);
      if (event.cancelBubble) return;
    }
  }
}
