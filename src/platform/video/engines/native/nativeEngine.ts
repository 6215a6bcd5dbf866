// The browser's own player: the video element with the stream as its source (MP4, WebM,
// Matroska, and HLS where the browser plays it itself).
import {
  type EngineContext,
  type EngineLoader,
  failureFromMediaError,
  ReportingEngine,
} from '../../playbackEngine';
import { ElementTracks } from './elementTracks';

export const loadNativeEngine: EngineLoader = async (context) => new NativeEngine(context);

class NativeEngine extends ReportingEngine {
  protected readonly name = 'video element';
  trackControl: ElementTracks | null = null;

  constructor(private readonly context: EngineContext) {
    super();
  }

  start(): Promise<void> {
    const { element, url } = this.context;
    const opened = this.waitForMetadata(element);
    element.addEventListener('error', this.onError);
    this.trackControl = new ElementTracks(element);
    element.src = url;
    element.load();
    return opened;
  }

  private readonly onError = (): void => {
    this.fail(failureFromMediaError(this.context.element.error));
  };

  protected release(): void {
    const { element } = this.context;
    element.removeEventListener('error', this.onError);
    this.trackControl?.detach();
    this.trackControl = null;
    element.removeAttribute('src');
    // Loading the empty source aborts the download and frees the decoder.
    element.load();
  }
}
