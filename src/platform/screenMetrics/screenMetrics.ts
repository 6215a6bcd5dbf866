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
