// Port: the size of the screen (the app's window) in CSS pixels and its pixel ratio.

export interface ScreenSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface ScreenMetrics {
  current(): ScreenSize;
  onChange(listener: () => void): () => void;
}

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
