// Test fake of the screen metrics: a fixed size that a test may change.
import type { ScreenMetrics, ScreenSize } from './screenMetrics';

export class FixedScreenMetrics implements ScreenMetrics {
  private readonly listeners = new Set<() => void>();
  constructor(private size: ScreenSize = { width: 1280, height: 720, pixelRatio: 1 }) {}

  current(): ScreenSize {
    return this.size;
  }

  set(size: ScreenSize): void {
    this.size = size;
    for (const listener of this.listeners) listener();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
