// A list screen's first focus: the remote starts on the list once it is there, not on the
// bar or the tools above it.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useRef } from 'react';

/** Moves the focus to `focusKey` the first time `ready` is true, unless the user is typing. */
export function useStartFocus(ready: boolean, focusKey: string): void {
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    // A user already typing a search keeps the caret.
    if (document.activeElement instanceof HTMLInputElement) return;
    const frame = requestAnimationFrame(() => void setFocus(focusKey));
    return () => cancelAnimationFrame(frame);
  }, [ready, focusKey]);
}
