// The size of the screen in CSS pixels, for the few layouts that need numbers rather
// than h/w lengths.
import type { ScreenMetrics } from '../platform/screenMetrics/screenMetrics';

export function getSize(metrics: ScreenMetrics): { width: number; height: number } {
  const { width, height } = metrics.current();
  return { width, height };
}
