// The browser's own player: the video element with the stream as its source (MP4, WebM,
// Matroska, and HLS where the browser plays it itself).
import {
  type EngineContext,
  type EngineFailure,
  type EngineLoader,
  failureFromMediaError,
  metadataOrFailure,
  type PlaybackEngine,
} from './playbackEngine';

export const loadNativeEngine: EngineLoader = async (context) => new NativeEngine(context);

class NativeEngine implements PlaybackEngine {
  onFailure: ((failure: EngineFailure) => void) | null = null;
  private started = false;
  private pendingReport: ((failure: EngineFailure) => void) | null = null;

  constructor(private readonly context: EngineContext) {}

  start(): Promise<void> {
    const { element, url } = this.context;
    const waiting = metadataOrFailure(element);
    this.pendingReport = waiting.report;
    element.addEventListener('error', this.onError);
    element.src = url;
    element.load();
    return waiting.ready.then(() => {
      this.started = true;
      this.pendingReport = null;
    });
  }

  private readonly onError = (): void => {
    const failure = failureFromMediaError(this.context.element.error);
    if (!this.started) this.pendingReport?.(failure);
    else this.onFailure?.(failure);
  };

  destroy(): void {
    const { element } = this.context;
    element.removeEventListener('error', this.onError);
    this.onFailure = null;
    this.pendingReport = null;
    element.removeAttribute('src');
    // Loading the empty source aborts the download and frees the decoder.
    element.load();
  }
}
