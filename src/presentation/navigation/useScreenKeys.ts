// How a screen hears keys at the level of the whole window: `useScreenKeys(listener)`.
// The listener is called only while the screen is on top of the navigator's stack, so a
// covered player never takes the keys of the screen pushed over it. Outside a navigator
// (a screen tested alone) the screen is the only one, and hears the window directly.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { ScreenKeyListener, ScreenKeyRouter, ScreenKeyType } from './screenKeys';

export interface ScreenKeysPlace {
  router: ScreenKeyRouter;
  entryId: number;
}

export const ScreenKeysContext = createContext<ScreenKeysPlace | null>(null);

const KEYDOWN_ONLY: readonly ScreenKeyType[] = ['keydown'];

export function useScreenKeys(
  listener: ScreenKeyListener,
  types: readonly ScreenKeyType[] = KEYDOWN_ONLY,
): void {
  const place = useContext(ScreenKeysContext);
  const latest = useRef(listener);
  latest.current = listener;
  const typeList = types.join(' ');

  useEffect(() => {
    const hear: ScreenKeyListener = (event) => latest.current(event);
    const kinds = typeList.split(' ') as ScreenKeyType[];
    if (!place) {
      for (const type of kinds) window.addEventListener(type, hear, true);
      return () => {
        for (const type of kinds) window.removeEventListener(type, hear, true);
      };
    }
    const stops = kinds.map((type) => place.router.listen(place.entryId, type, hear));
    return () => {
      for (const stop of stops) stop();
    };
  }, [place, typeList]);
}
