// Web adapter of the system navigation port: window.history and one global key listener.
import {
  type HistoryEntryState,
  isBackKey,
  isHistoryEntryState,
  type SystemNavigation,
} from './systemNavigation';

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image', 'file'].includes(
      target.type,
    );
  }
  return false;
}

export class WebSystemNavigation implements SystemNavigation {
  readonly run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

  private url(path: string): string {
    // The query stays: it carries device settings such as ?tv=1.
    return path + window.location.search;
  }

  pushEntry(state: HistoryEntryState, path: string): void {
    window.history.pushState(state, '', this.url(path));
  }

  replaceEntry(state: HistoryEntryState, path: string): void {
    window.history.replaceState(state, '', this.url(path));
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  onPopState(listener: (state: HistoryEntryState | null) => void): () => void {
    const handler = (event: PopStateEvent) =>
      listener(isHistoryEntryState(event.state) ? event.state : null);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }

  onBackKey(listener: () => void): () => void {
    const handler = (event: KeyboardEvent) => {
      // A control that handles the key itself (a field, a player) has said so.
      if (event.defaultPrevented) return;
      const back = isBackKey({
        key: event.key,
        keyCode: event.keyCode,
        inTextField: isTextField(event.target),
      });
      if (!back) return;
      // Keeps the browser from acting on the key too (leaving the page, closing full screen).
      event.preventDefault();
      listener();
    };
    window.addEventListener('keydown', handler);
    return () => window.removeEventListener('keydown', handler);
  }
}
