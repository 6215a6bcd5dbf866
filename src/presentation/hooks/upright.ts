// Whether the window is upright (a phone held in portrait): layouts that are built in
// code (grid columns) follow it, as the style sheets follow `(orientation: portrait)`.
import { useCallback, useSyncExternalStore } from 'react';
import { usePlatform } from './platformServices';

export function useIsUpright(): boolean {
  const { screen } = usePlatform();
  // One subscription per screen port, not one per redraw.
  const subscribe = useCallback((notify: () => void) => screen.onChange(notify), [screen]);
  return useSyncExternalStore(subscribe, () => {
    const { width, height } = screen.current();
    return height > width;
  });
}
