// A list screen's first focus: the remote starts on the list once it is there, not on the
// bar or the tools above it.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useRef } from 'react';

/**
 * Moves the focus to `focusKey` the first time `ready` stays true until the next frame,
 * unless the user is typing. A list that goes at once (a shared holder's list of another
 * category, replaced by the loading of this one) does not count: its start is cancelled.
 */
export function useStartFocus(ready: boolean, focusKey: string): void {
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    // A user already typing a search keeps the caret.
    if (document.activeElement instanceof HTMLInputElement) {
      started.current = true;
      return;
    }
    const frame = requestAnimationFrame(() => {
      started.current = true;
      void setFocus(focusKey);
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, focusKey]);
}
