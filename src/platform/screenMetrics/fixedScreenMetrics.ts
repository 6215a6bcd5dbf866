// Test fake of the screen metrics: a fixed size that a test may change.
import { Subscribable } from '../../shared/Subscribable';
import type { ScreenMetrics, ScreenSize } from './screenMetrics';

export class FixedScreenMetrics extends Subscribable<() => void> implements ScreenMetrics {
  constructor(private size: ScreenSize = { width: 1280, height: 720, pixelRatio: 1 }) {
    super();
  }

  current(): ScreenSize {
    return this.size;
  }

  set(size: ScreenSize): void {
    this.size = size;
    this.notify();
  }

  onChange(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
