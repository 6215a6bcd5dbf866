// Gives the control named `focusKey` the remote's focus once `trigger` holds (a truthy
// value), and again whenever it changes to another; a turn later, once the control the
// same render drew has mounted.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect } from 'react';

export function useFocusWhen(focusKey: string, trigger: unknown = true): void {
  useEffect(() => {
    if (!trigger) return;
    const timer = setTimeout(() => void setFocus(focusKey), 0);
    return () => clearTimeout(timer);
  }, [focusKey, trigger]);
}
