// Gives a control the remote's focus when it is first shown, if asked to.
import { useEffect, useRef } from 'react';

export function useAutofocus(enabled: boolean, focusSelf: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (!enabled || done.current) return;
    done.current = true;
    focusSelf();
  }, [enabled, focusSelf]);
}
