// Whether the window is upright (a phone held in portrait): layouts that are built in
// code (grid columns) follow it, as the style sheets follow `(orientation: portrait)`.
import { useSyncExternalStore } from 'react';
import { usePlatform } from './platformServices';

export function useIsUpright(): boolean {
  const { screen } = usePlatform();
  return useSyncExternalStore(
    (notify) => screen.onChange(notify),
    () => {
      const { width, height } = screen.current();
      return height > width;
    },
  );
}
