// A list screen's first focus: the remote starts on the list once it is there, not on the
// bar or the tools above it.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useRef } from 'react';
import { afterFrameDrawn } from '../../platform/scheduling/afterFrameDrawn';
import { useIsTopScreen } from '../navigation/useNavigator';

/**
 * Moves the focus to `focusKey` the first time `ready` stays true until the next frame is
 * drawn, unless the user is typing. A list that goes at once (a shared holder's list of
 * another category, replaced by the loading of this one) does not count: its start is
 * cancelled.
 * A list that comes while another screen covers this one gives up its start: the focus
 * belongs to the screen on top, and coming back restores where the user was.
 */
export function useStartFocus(ready: boolean, focusKey: string): void {
  const started = useRef(false);
  const onTop = useRef(true);
  onTop.current = useIsTopScreen();
  useEffect(() => {
    if (!ready || started.current) return;
    // A user already typing a search keeps the caret.
    if (!onTop.current || document.activeElement instanceof HTMLInputElement) {
      started.current = true;
      return;
    }
    // After the frame that draws the list: the focus reads the cells' layout, which that
    // frame has made, and a large list's first frame is long enough on its own.
    return afterFrameDrawn(() => {
      started.current = true;
      if (onTop.current) void setFocus(focusKey);
    });
  }, [ready, focusKey]);
}
