// Web adapter of the screen-metrics port. It also keeps the CSS variable that sp() reads
// (pixel ratio times aspect ratio) current on every resize and rotation.
import { Subscribable } from '../../shared/Subscribable';
import type { ScreenMetrics, ScreenSize } from './screenMetrics';

export class WebScreenMetrics extends Subscribable<() => void> implements ScreenMetrics {
  private size: ScreenSize;

  constructor(private readonly cssVariable = '--pixel-aspect') {
    super();
    this.size = this.measure();
    this.writeVariable();
    const update = () => {
      this.size = this.measure();
      this.writeVariable();
      this.notify();
    };
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
  }

  private measure(): ScreenSize {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    };
  }

  private writeVariable(): void {
    const aspect = this.size.height > 0 ? this.size.width / this.size.height : 1;
    document.documentElement.style.setProperty(
      this.cssVariable,
      String(Math.round(this.size.pixelRatio * aspect * 1000) / 1000),
    );
  }

  current(): ScreenSize {
    return this.size;
  }

  onChange(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
