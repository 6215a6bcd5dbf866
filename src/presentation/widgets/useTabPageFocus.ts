// Focus for a screen whose tabs follow the focus. When the screen comes back on top (a
// player or a details screen closed), the navigator would hand the focus to its first
// control if the one last focused is gone (a favourite removed meanwhile) or was only ever
// tapped: that first control is a tab, and its focus would switch the page. So the screen
// puts the focus back itself: on the item last focused or tapped, else on the chosen tab.
import { doesFocusableExist, setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useCallback, useEffect, useRef } from 'react';
import { useIsTopScreen } from '../navigation/useNavigator';

export interface TabPageFocus {
  /** Tell on every focus of an item (and on its tap) which item that was. */
  remember: (focusKey: string) => void;
  /** Moves the remote's focus to an item that a pointer tapped, and remembers it. */
  focusTapped: (focusKey: string) => void;
}

export function useTabPageFocus(selectedTabKey: string): TabPageFocus {
  const isTop = useIsTopScreen();
  const wasTop = useRef(isTop);
  const last = useRef<string | null>(null);
  const tabKey = useRef(selectedTabKey);
  tabKey.current = selectedTabKey;

  useEffect(() => {
    const returned = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!returned) return;
    // After the navigator has made the screen focusable again, before its own restore.
    const timer = setTimeout(() => {
      const key = last.current;
      void setFocus(key && doesFocusableExist(key) ? key : tabKey.current);
    }, 0);
    return () => clearTimeout(timer);
  }, [isTop]);

  const remember = useCallback((focusKey: string) => {
    last.current = focusKey;
  }, []);
  const focusTapped = useCallback((focusKey: string) => {
    last.current = focusKey;
    if (doesFocusableExist(focusKey)) void setFocus(focusKey);
  }, []);
  return { remember, focusTapped };
}
