// What the player asks of each engine (mpegts.js, hls.js, the plain video element): attach
// to the player's element, load the stream, report failures, release everything.
import { debugLog } from '../debugLog';
import type { CanPlayType, UnsupportedCodecs } from './codecSupport';
import type { TrackControl } from './mediaTracks';
import type { StreamFormat } from './streamFormat';

/**
 * `format`: the answer is not what this engine plays (`detected` says what it is, when the
 * engine could tell); `codec`: the browser cannot decode the stream's codecs; `network`:
 * the stream could not be fetched; `media`: decoding failed.
 */
export type EngineFailureKind = 'format' | 'codec' | 'network' | 'media';

export class EngineFailure extends Error {
  constructor(
    readonly kind: EngineFailureKind,
    message: string,
    readonly detected: StreamFormat | null = null,
    readonly codecs: UnsupportedCodecs | null = null,
  ) {
    super(message);
    this.name = 'EngineFailure';
  }
}

export interface EngineContext {
  element: HTMLVideoElement;
  /** The address to request (already mapped to its transport). */
  url: string;
  /** Maps a provider address met inside the stream (playlist entries) to its transport. */
  toTransportUrl: (url: string) => string;
  live: boolean;
  fetch: typeof fetch;
  canPlay: CanPlayType;
  /**
   * What the answer's first bytes (or content type) show, asked of every engine's record;
   * handed in so that an engine never imports the table that lists it.
   */
  formatOfContent: (contentType: string | null, bytes: Uint8Array) => StreamFormat | null;
}

export interface PlaybackEngine {
  /** Loads the stream; resolves once the element knows its metadata, rejects with a failure. */
  start(): Promise<void>;
  /** Failures after a successful start. */
  onFailure: ((failure: EngineFailure) => void) | null;
  /** Stops all loading and detaches from the element. */
  destroy(): void;
  /** The stream's switchable tracks; absent for an engine that cannot switch any. */
  readonly trackControl?: TrackControl | null;
}

export type EngineLoader = (context: EngineContext) => Promise<PlaybackEngine>;

/**
 * The failure routing every engine shares: while `start` waits for the metadata, a failure
 * rejects that wait; once the stream plays, failures go to `onFailure`.
 */
export abstract class ReportingEngine implements PlaybackEngine {
  onFailure: ((failure: EngineFailure) => void) | null = null;
  protected started = false;
  private pendingReport: ((failure: EngineFailure) => void) | null = null;

  /** Names the engine in the debug line of a failed release. */
  protected abstract readonly name: string;
  abstract start(): Promise<void>;
  /** Stops the engine's loading and detaches it from the element; may throw. */
  protected abstract release(): void;

  /** Nothing is reported any more, and a release that throws is only logged. */
  destroy(): void {
    this.onFailure = null;
    this.pendingReport = null;
    try {
      this.release();
    } catch (error) {
      debugLog('Error: releasing the ', this.name, ' engine: ', error);
    }
  }

  /** Begins the wait for the element's metadata; `start` hands back the promise. */
  protected waitForMetadata(element: HTMLVideoElement): Promise<void> {
    const waiting = metadataOrFailure(element);
    this.pendingReport = waiting.report;
    return waiting.ready.then(() => {
      this.started = true;
      this.pendingReport = null;
    });
  }

  protected fail(failure: EngineFailure): void {
    if (!this.started) {
      this.pendingReport?.(failure);
      return;
    }
    debugLog('Video engine error: ', failure.message);
    this.onFailure?.(failure);
  }
}

/**
 * Resolves when the element has metadata; rejects with the first failure `report` is given
 * (engines call it from their own error events) or with the element's own error.
 */
export function metadataOrFailure(element: HTMLVideoElement): {
  ready: Promise<void>;
  report: (failure: EngineFailure) => void;
  cancel: () => void;
} {
  let settle: { resolve: () => void; reject: (failure: EngineFailure) => void } | null = null;
  const ready = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const onMetadata = () => finish(null);
  const cancel = () => {
    element.removeEventListener('loadedmetadata', onMetadata);
    settle = null;
  };
  const finish = (failure: EngineFailure | null) => {
    const current = settle;
    cancel();
    if (!current) return;
    if (failure) current.reject(failure);
    else current.resolve();
  };
  element.addEventListener('loadedmetadata', onMetadata);
  return { ready, report: (failure) => finish(failure), cancel };
}

/** The failure an element's own MediaError stands for. */
export function failureFromMediaError(error: MediaError | null): EngineFailure {
  switch (error?.code) {
    case 2:
      return new EngineFailure('network', 'The stream could not be loaded.');
    case 3:
      return new EngineFailure('media', 'The stream could not be decoded.');
    default:
      // The browser's "not supported" also covers answers that are no video at all (an
      // error page, a playlist): the caller looks at the bytes before giving up.
      return new EngineFailure('format', 'The stream format is not supported.');
  }
}
