// The size of the screen in CSS pixels, for the few layouts that need numbers rather
// than h/w lengths.
import { useSyncExternalStore } from 'react';
import type { ScreenMetrics, ScreenSize } from '../platform/screenMetrics/screenMetrics';

export function getSize(metrics: ScreenMetrics): { width: number; height: number } {
  const { width, height } = metrics.current();
  return { width, height };
}

/** The current screen size; redraws the caller when it changes. */
export function useScreenSize(metrics: ScreenMetrics): ScreenSize {
  return useSyncExternalStore(
    (notify) => metrics.onChange(notify),
    () => metrics.current(),
  );
}
