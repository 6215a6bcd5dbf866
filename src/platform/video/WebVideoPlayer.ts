// Web adapter of the video player port. It owns one video element, picks the engine from
// the address, switches engine when the answer turns out to be another format, and turns
// the element's state into the port's value.
import { debugLog } from '../debugLog';
import type { MediaVolumeService } from '../mediaVolume/mediaVolume';
import { type CanPlayType, describeUnsupportedCodecs, unsupportedFileCodecs } from './codecSupport';
import { EngineFailure, type EngineLoader, type PlaybackEngine } from './playbackEngine';
import { type StreamSniff, sniffStream } from './sniffStream';
import {
  formatFromAddress,
  formatFromContent,
  isLiveAddress,
  type StreamFormat,
} from './streamFormat';
import {
  UNINITIALIZED_VIDEO_VALUE,
  type VideoErrorCode,
  type VideoPlayer,
  VideoPlayerError,
  type VideoPlayerValue,
} from './VideoPlayer';

/** Enough of a file's beginning to hold its codec header in the usual layouts. */
const FILE_HEADER_BYTES = 256 * 1024;
const SNIFF_BYTES = 4 * 1024;
/** A live stream that drops is opened again this many times before the error shows. */
const LIVE_RECONNECTS = 3;
/** After this long without a drop, a live stream has its reconnects back. */
const LIVE_STABLE_MS = 30_000;
/** A live picture that stands still this long while playing counts as a drop. */
const LIVE_STALL_MS = 12_000;
const STALL_CHECK_MS = 2_000;
/**
 * A paused live stream keeps downloading into the browser's buffer, which fills up within
 * minutes for HD channels; after this long paused, it is let go and opened afresh (at the
 * live edge) on play.
 */
const LIVE_PAUSE_RELEASE_MS = 30_000;

export interface WebVideoPlayerOptions {
  /** Maps a provider address to the address actually requested (the relay). */
  toTransportUrl: (url: string) => string;
  engines: Record<StreamFormat, EngineLoader>;
  fetch: typeof fetch;
  canPlay: CanPlayType;
  /** The app's media volume; the player follows it. */
  mediaVolume?: MediaVolumeService;
  /** Milliseconds before a dropped live stream is opened again (tests shorten it). */
  reconnectDelayMs?: number;
  createElement?: () => HTMLVideoElement;
}

const ELEMENT_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'resize',
  'error',
  'stalled',
] as const;

function errorCodeOf(failure: EngineFailure): VideoErrorCode {
  switch (failure.kind) {
    case 'codec':
      return 'unsupportedCodec';
    case 'format':
      return 'unsupportedFormat';
    case 'network':
      return 'network';
    case 'media':
      return 'media';
  }
}

function createVideoElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  element.controls = false;
  element.setAttribute('data-testid', 'video-element');
  Object.assign(element.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    display: 'block',
    background: '#000',
  });
  return element;
}

export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private engine: PlaybackEngine | null = null;
  private initializing: Promise<void> | null = null;
  private disposed = false;
  private readonly abort = new AbortController();
  private readonly live: boolean;
  private unsubscribeVolume: (() => void) | null = null;
  private errorCode: VideoErrorCode | null = null;
  private errorText: string | null = null;
  private initialized = false;
  private reconnecting = false;
  private resumeAfterReconnect = false;
  private looping = false;
  private suspended = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  /** The format of the engine that plays; a file has an end whatever its address says. */
  private activeFormat: StreamFormat | null = null;
  private reconnects = 0;
  private lastDropAt = 0;
  private stallTimer: ReturnType<typeof setInterval> | null = null;
  private lastProgress = { time: -1, at: 0 };

  constructor(
    readonly url: string,
    private readonly options: WebVideoPlayerOptions,
  ) {
    this.element = (options.createElement ?? createVideoElement)();
    this.live = isLiveAddress(url);
    for (const type of ELEMENT_EVENTS) this.element.addEventListener(type, this.refresh);
    this.element.addEventListener('ended', this.onEnded);
    if (options.mediaVolume) {
      this.element.volume = options.mediaVolume.level;
      this.unsubscribeVolume = options.mediaVolume.subscribe((level) => {
        void this.setVolume(level);
      });
    }
  }

  /** A live stream, played by a streaming engine (a file has an end whatever its address). */
  private get endless(): boolean {
    return this.live && this.activeFormat !== 'file';
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.open().catch((error: unknown) => {
      const failure =
        error instanceof EngineFailure
          ? error
          : new EngineFailure('media', error instanceof Error ? error.message : String(error));
      if (!this.disposed) this.setError(failure);
      throw new VideoPlayerError(errorCodeOf(failure), failure.message);
    });
    return this.initializing;
  }

  private async open(): Promise<void> {
    const address = this.options.toTransportUrl(this.url);
    let format = formatFromAddress(this.url);
    if (format === 'file') {
      // Files are fetched once up front: the header tells the format and the codecs, and a
      // codec the browser lacks would otherwise play silently or black without an error.
      const sniff = await this.sniff(address, FILE_HEADER_BYTES);
      const detected = formatFromContent(sniff.contentType, sniff.bytes);
      if (detected && detected !== 'file') format = detected;
      else this.checkFileCodecs(sniff);
    }
    const tried = new Set<StreamFormat>();
    for (;;) {
      tried.add(format);
      this.throwIfDisposed();
      const engine = await this.options.engines[format]({
        element: this.element,
        url: address,
        toTransportUrl: this.options.toTransportUrl,
        live: this.live,
        fetch: this.options.fetch,
        canPlay: this.options.canPlay,
      });
      if (this.disposed) {
        engine.destroy();
        this.throwIfDisposed();
      }
      this.engine = engine;
      try {
        await engine.start();
        this.throwIfDisposed();
        engine.onFailure = (failure) => this.onPlaybackFailure(failure);
        this.activeFormat = format;
        this.initialized = true;
        this.refresh();
        if (this.endless) this.watchForStalls();
        return;
      } catch (error) {
        this.releaseEngine();
        this.throwIfDisposed();
        if (!(error instanceof EngineFailure) || error.kind !== 'format') throw error;
        const next = error.detected ?? (await this.detectFormat(address));
        if (!next || tried.has(next)) throw error;
        debugLog('Video: the stream is ', next, ', not ', format, '; switching engine');
        format = next;
      }
    }
  }

  private async sniff(address: string, bytes: number): Promise<StreamSniff> {
    let sniff: StreamSniff;
    try {
      sniff = await sniffStream(this.options.fetch, address, bytes, this.abort.signal);
    } catch (error) {
      this.throwIfDisposed();
      throw new EngineFailure(
        'network',
        `The stream could not be loaded (${error instanceof Error ? error.message : String(error)}).`,
      );
    }
    this.throwIfDisposed();
    if (sniff.status >= 400) {
      throw new EngineFailure('network', `The server refused the stream (HTTP ${sniff.status}).`);
    }
    return sniff;
  }

  private async detectFormat(address: string): Promise<StreamFormat | null> {
    const sniff = await this.sniff(address, SNIFF_BYTES);
    return formatFromContent(sniff.contentType, sniff.bytes);
  }

  private checkFileCodecs(sniff: StreamSniff): void {
    const unsupported = unsupportedFileCodecs(sniff.bytes, this.options.canPlay);
    if (unsupported) {
      throw new EngineFailure('codec', describeUnsupportedCodecs(unsupported), null, unsupported);
    }
  }

  private throwIfDisposed(): void {
    if (this.disposed) throw new EngineFailure('media', 'The player was released.');
  }

  /** A failure after a good start: a live stream that dropped is opened again, quietly. */
  private onPlaybackFailure(failure: EngineFailure): void {
    if (this.disposed || this.reconnecting) return;
    const now = Date.now();
    if (now - this.lastDropAt > LIVE_STABLE_MS) this.reconnects = 0;
    if (!this.endless || failure.kind !== 'network' || this.reconnects >= LIVE_RECONNECTS) {
      this.setError(failure);
      return;
    }
    this.reconnects++;
    this.lastDropAt = now;
    void this.reconnect(failure);
  }

  private async reconnect(cause: EngineFailure): Promise<void> {
    debugLog(
      'Video: the live stream dropped (',
      cause.message,
      '); opening it again, try ',
      this.reconnects,
    );
    await this.reopen(this.options.reconnectDelayMs ?? 1000, cause);
  }

  /** Opens the live stream again on the same element, resuming if it was meant to play. */
  private async reopen(delayMs: number, cause: EngineFailure): Promise<void> {
    const resume = !this.element.paused || this.element.ended || this.resumeAfterReconnect;
    this.resumeAfterReconnect = resume;
    this.reconnecting = true;
    this.refresh();
    this.releaseEngine();
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (this.disposed) return;
    try {
      await this.open();
      this.reconnecting = false;
      if (this.resumeAfterReconnect) await this.play();
      this.resumeAfterReconnect = false;
      this.element.removeAttribute('poster');
      this.refresh();
    } catch (error) {
      this.reconnecting = false;
      if (this.disposed) return;
      const failure = error instanceof EngineFailure ? error : cause;
      if (failure.kind === 'network') this.onPlaybackFailure(failure);
      else this.setError(failure);
    }
  }

  /** Lets a long-paused live stream go, keeping its last picture on screen. */
  private suspend(): void {
    this.pauseTimer = null;
    if (this.disposed || !this.endless || !this.element.paused || this.reconnecting) return;
    if (this.suspended || this.errorText) return;
    debugLog('Video: the live stream was paused a while; letting it go until play');
    this.element.poster = lastPicture(this.element) ?? '';
    this.releaseEngine();
    this.suspended = true;
    this.refresh();
  }

  private clearPauseTimer(): void {
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  private watchForStalls(): void {
    if (this.stallTimer) return;
    this.stallTimer = setInterval(() => {
      const element = this.element;
      const now = Date.now();
      if (this.reconnecting || element.paused || this.errorText) {
        this.lastProgress = { time: -1, at: now };
        return;
      }
      if (element.currentTime !== this.lastProgress.time) {
        this.lastProgress = { time: element.currentTime, at: now };
        return;
      }
      if (now - this.lastProgress.at >= LIVE_STALL_MS) {
        this.lastProgress = { time: -1, at: now };
        this.onPlaybackFailure(new EngineFailure('network', 'The live stream stopped sending.'));
      }
    }, STALL_CHECK_MS);
  }

  private readonly onEnded = (): void => {
    // A live stream has no end: the provider closed it.
    if (this.endless && this.initialized) {
      this.onPlaybackFailure(new EngineFailure('network', 'The live stream ended.'));
    }
  };

  private setError(failure: EngineFailure): void {
    debugLog('Video error: ', failure.message);
    this.errorCode = errorCodeOf(failure);
    this.errorText = failure.message;
    this.refresh();
  }

  private releaseEngine(): void {
    const engine = this.engine;
    this.engine = null;
    engine?.destroy();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    // A live stream has no end to loop from: looping the element would replay old buffer.
    this.element.loop = looping && !this.live;
    this.refresh();
  }

  async play(): Promise<void> {
    if (this.disposed || !this.initialized) return;
    this.clearPauseTimer();
    if (this.suspended) {
      this.suspended = false;
      this.resumeAfterReconnect = true;
      await this.reopen(
        0,
        new EngineFailure('network', 'The live stream could not be opened again.'),
      );
      return;
    }
    if (this.reconnecting) {
      this.resumeAfterReconnect = true;
      this.refresh();
      return;
    }
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // Autoplay with sound refused (no user gesture yet): show the picture muted; the
        // volume control unmutes it.
        debugLog('Video: playing muted, the browser refused sound without a gesture');
        this.element.muted = true;
        await this.element.play().catch((again: unknown) => debugLog('Error: play: ', again));
      } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
        debugLog('Error: play: ', error);
      }
    }
    this.refresh();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.resumeAfterReconnect = false;
    this.element.pause();
    if (this.endless && this.initialized && !this.suspended) {
      this.clearPauseTimer();
      this.pauseTimer = setTimeout(() => this.suspend(), LIVE_PAUSE_RELEASE_MS);
    }
    this.refresh();
  }

  async seekTo(position: number): Promise<void> {
    if (this.disposed || !this.initialized || !Number.isFinite(position)) return;
    const duration = this.element.duration;
    let seconds = Math.max(0, position / 1000);
    if (Number.isFinite(duration) && duration > 0) seconds = Math.min(seconds, duration);
    this.element.currentTime = seconds;
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    const level = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.element.volume = level;
    if (level > 0) this.element.muted = false;
    this.refresh();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.abort.abort();
    this.unsubscribeVolume?.();
    this.unsubscribeVolume = null;
    for (const type of ELEMENT_EVENTS) this.element.removeEventListener(type, this.refresh);
    this.element.removeEventListener('ended', this.onEnded);
    if (this.stallTimer) clearInterval(this.stallTimer);
    this.stallTimer = null;
    this.clearPauseTimer();
    this.element.pause();
    this.releaseEngine();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.listeners.clear();
  }

  private readonly refresh = (): void => {
    if (this.disposed) return;
    const next = this.read();
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  };

  private read(): VideoPlayerValue {
    const element = this.element;
    const initialized = this.initialized;
    // While a dropped live stream is opened again it stays "playing" and "buffering", so
    // screens show their spinner rather than a pause.
    const running =
      initialized &&
      ((!element.paused && !element.ended) || (this.reconnecting && this.resumeAfterReconnect));
    const duration = this.endless
      ? Number.POSITIVE_INFINITY
      : Number.isNaN(element.duration)
        ? 0
        : element.duration * 1000;
    const position = initialized ? element.currentTime * 1000 : 0;
    const hasError = this.errorText !== null;
    return {
      isInitialized: initialized,
      isPlaying: running && !hasError,
      isBuffering:
        !hasError &&
        initialized &&
        (this.reconnecting || element.seeking || (running && element.readyState < 3)),
      isLooping: this.looping,
      position,
      duration,
      buffered: bufferedEnd(element),
      aspectRatio:
        element.videoWidth > 0 && element.videoHeight > 0
          ? element.videoWidth / element.videoHeight
          : 1,
      errorDescription: this.errorText,
      errorCode: this.errorCode,
      hasError,
    };
  }
}

/** The frame on screen as a picture address, or null where it cannot be read. */
function lastPicture(element: HTMLVideoElement): string | null {
  if (!element.videoWidth || typeof document === 'undefined') return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    canvas.getContext('2d')?.drawImage(element, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.8);
  } catch {
    // A picture from another origin cannot be read back.
    return null;
  }
}

function bufferedEnd(element: HTMLVideoElement): number {
  const ranges = element.buffered;
  const time = element.currentTime;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= time + 0.5 && time <= ranges.end(i)) return ranges.end(i) * 1000;
  }
  return time * 1000;
}
