// Web adapter of the video player port. It owns one video element and turns the element's
// state into the port's value; choosing and starting the engine is `openStream`'s job, and
// keeping a live stream alive is `LiveKeepAlive`'s.
import { Emitter } from '../../shared/Subscribable';
import { debugLog } from '../debugLog';
import type { MediaVolumeService } from '../mediaVolume/mediaVolume';
import type { CanPlayType } from './codecSupport';
import { ELEMENT_EVENTS, readElementValue } from './elementValue';
import { EngineSlot } from './engineSlot';
import { LiveKeepAlive, type LiveStreamHost, lastPicture } from './liveKeepAlive';
import type { MediaTrack, MediaTrackKind } from './mediaTracks';
import { openStream } from './openStream';
import { EngineFailure, type EngineLoader } from './playbackEngine';
import { hasOpened, type PlayerPhase } from './playerPhase';
import { isLiveAddress, type StreamFormat } from './streamFormat';
import {
  UNINITIALIZED_VIDEO_VALUE,
  type VideoErrorCode,
  type VideoPlayer,
  VideoPlayerError,
  type VideoPlayerValue,
} from './VideoPlayer';
import { createVideoElement } from './videoElement';

export interface WebVideoPlayerOptions {
  /** Maps a provider address to the address actually requested (the relay). */
  toTransportUrl: (url: string) => string;
  engines: Record<StreamFormat, EngineLoader>;
  fetch: typeof fetch;
  canPlay: CanPlayType;
  /** The app's media volume; the player follows it. */
  mediaVolume?: MediaVolumeService;
  /** Milliseconds into a stream with an end where playback starts. */
  startPosition?: number;
  /** Milliseconds before a dropped live stream is opened again (tests shorten it). */
  reconnectDelayMs?: number;
  /** False: drops and stalls are errors, and the caller calls `reopen` (default true). */
  reconnectsItself?: boolean;
  createElement?: () => HTMLVideoElement;
}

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

export class WebVideoPlayer implements VideoPlayer, LiveStreamHost {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  private readonly changes = new Emitter();
  private readonly engine = new EngineSlot();
  private initializing: Promise<void> | null = null;
  private currentPhase: PlayerPhase = 'idle';
  private readonly abort = new AbortController();
  private readonly live: boolean;
  /** Present for live addresses; it acts once a streaming engine plays them. */
  private readonly keepAlive: LiveKeepAlive | null;
  private unsubscribeVolume: (() => void) | null = null;
  private error: { code: VideoErrorCode; text: string } | null = null;
  private looping = false;
  /** Paused by the caller: a reopened stream stays paused. */
  private pausedByCaller = false;
  /** The format of the engine that plays; a file has an end whatever its address says. */
  private activeFormat: StreamFormat | null = null;

  constructor(
    readonly url: string,
    private readonly options: WebVideoPlayerOptions,
  ) {
    this.element = (options.createElement ?? createVideoElement)();
    this.live = isLiveAddress(url);
    this.keepAlive = this.live ? new LiveKeepAlive(this, options.reconnectDelayMs ?? 1000) : null;
    for (const type of ELEMENT_EVENTS) this.element.addEventListener(type, this.refresh);
    this.element.addEventListener('ended', this.onEnded);
    if (options.mediaVolume) {
      this.element.volume = options.mediaVolume.level;
      this.unsubscribeVolume = options.mediaVolume.subscribe((level) => {
        void this.setVolume(level);
      });
    }
  }

  get phase(): PlayerPhase {
    return this.currentPhase;
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  /** A live stream, played by a streaming engine (a file has an end whatever its address). */
  private get endless(): boolean {
    return this.live && this.activeFormat !== 'file';
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.openFirst().catch((error: unknown) => {
      const failure =
        error instanceof EngineFailure
          ? error
          : new EngineFailure('media', error instanceof Error ? error.message : String(error));
      if (this.currentPhase !== 'released') {
        this.currentPhase = 'failed';
        this.fail(failure);
      }
      throw new VideoPlayerError(errorCodeOf(failure), failure.message);
    });
    return this.initializing;
  }

  private async openFirst(): Promise<void> {
    this.currentPhase = 'opening';
    await this.startStream('opened');
    const start = this.options.startPosition ?? 0;
    // The engine knows the stream once its metadata is in: a seek now is its first request.
    if (!this.endless && Number.isFinite(start) && start > 0) await this.seekTo(start);
  }

  /** Opens the stream on a fresh engine; `then` is the phase once it plays (default: stay). */
  async startStream(then: PlayerPhase = this.currentPhase): Promise<void> {
    const format = await openStream({
      url: this.url,
      address: this.options.toTransportUrl(this.url),
      live: this.live,
      element: this.element,
      engines: this.options.engines,
      toTransportUrl: this.options.toTransportUrl,
      fetch: this.options.fetch,
      canPlay: this.options.canPlay,
      slot: this.engine,
      signal: this.abort.signal,
    });
    const engine = this.engine.current;
    if (engine) engine.onFailure = (failure) => this.onPlaybackFailure(failure);
    if (engine?.trackControl) engine.trackControl.onChange = this.refresh;
    this.activeFormat = format;
    this.currentPhase = then;
    this.refresh();
    if (this.endless && this.reconnectsItself) this.keepAlive?.watchForStalls();
  }

  private get reconnectsItself(): boolean {
    return this.options.reconnectsItself ?? true;
  }

  async reopen(): Promise<void> {
    if (this.currentPhase === 'released') return;
    const opened = hasOpened(this.currentPhase);
    const position = this.element.currentTime * 1000;
    if (opened) this.element.poster = lastPicture(this.element) ?? '';
    this.error = null;
    this.currentPhase = opened ? 'reconnecting' : 'opening';
    this.engine.release();
    this.refresh();
    try {
      await this.startStream('opened');
      // A stream with an end goes on where it was: its engine asks from there (a range).
      if (!this.endless && position > 0) await this.seekTo(position);
      if (!this.pausedByCaller) await this.play();
      this.element.removeAttribute('poster');
      this.refresh();
    } catch (error) {
      // Released meanwhile: nothing more to do.
      if ((this.currentPhase as PlayerPhase) === 'released') return;
      const failure =
        error instanceof EngineFailure
          ? error
          : new EngineFailure('network', error instanceof Error ? error.message : String(error));
      this.currentPhase = opened ? 'opened' : 'failed';
      this.fail(failure);
      throw new VideoPlayerError(errorCodeOf(failure), failure.message);
    }
  }

  enter(phase: PlayerPhase): void {
    if (this.currentPhase === 'released') return;
    this.currentPhase = phase;
    this.refresh();
  }

  releaseEngine(): void {
    this.engine.release();
  }

  /** A failure after a good start: a live stream that dropped is opened again, quietly. */
  private onPlaybackFailure(failure: EngineFailure): void {
    if (this.currentPhase === 'released' || this.currentPhase === 'reconnecting') return;
    if (this.endless && this.keepAlive && this.reconnectsItself) this.keepAlive.drop(failure);
    else this.fail(failure);
  }

  private readonly onEnded = (): void => {
    // A live stream has no end: the provider closed it.
    if (this.endless && hasOpened(this.currentPhase)) {
      this.onPlaybackFailure(new EngineFailure('network', 'The live stream ended.'));
    }
  };

  fail(failure: EngineFailure): void {
    debugLog('Video error: ', failure.message);
    this.error = { code: errorCodeOf(failure), text: failure.message };
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    // A live stream has no end to loop from: looping the element would replay old buffer.
    this.element.loop = looping && !this.live;
    this.refresh();
  }

  async play(): Promise<void> {
    if (!hasOpened(this.currentPhase)) return;
    this.pausedByCaller = false;
    this.keepAlive?.cancelRelease();
    if (this.currentPhase === 'suspended' && this.keepAlive) {
      await this.keepAlive.wake();
      return;
    }
    if (this.currentPhase === 'reconnecting') {
      if (this.keepAlive) this.keepAlive.resuming = true;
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
    if (this.currentPhase === 'released') return;
    if (this.keepAlive) this.keepAlive.resuming = false;
    this.pausedByCaller = true;
    this.element.pause();
    if (this.endless && this.currentPhase === 'opened') this.keepAlive?.paused();
    this.refresh();
  }

  async seekTo(position: number): Promise<void> {
    if (!hasOpened(this.currentPhase) || !Number.isFinite(position)) return;
    const duration = this.element.duration;
    let seconds = Math.max(0, position / 1000);
    if (Number.isFinite(duration) && duration > 0) seconds = Math.min(seconds, duration);
    this.element.currentTime = seconds;
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.currentPhase === 'released') return;
    const level = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.element.volume = level;
    if (level > 0) this.element.muted = false;
    this.refresh();
  }

  tracks(): readonly MediaTrack[] {
    if (this.currentPhase === 'released') return [];
    return this.engine.current?.trackControl?.tracks() ?? [];
  }

  async selectTrack(kind: MediaTrackKind, id: string | null): Promise<boolean> {
    if (this.currentPhase === 'released') return false;
    return this.engine.current?.trackControl?.select(kind, id) ?? false;
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async dispose(): Promise<void> {
    if (this.currentPhase === 'released') return;
    this.currentPhase = 'released';
    this.abort.abort();
    this.unsubscribeVolume?.();
    this.unsubscribeVolume = null;
    for (const type of ELEMENT_EVENTS) this.element.removeEventListener(type, this.refresh);
    this.element.removeEventListener('ended', this.onEnded);
    this.keepAlive?.stop();
    this.element.pause();
    this.engine.release();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  readAgain(): void {
    this.refresh();
  }

  readonly refresh = (): void => {
    if (this.currentPhase === 'released') return;
    this.current = readElementValue(this.element, {
      phase: this.currentPhase,
      endless: this.endless,
      resuming: this.keepAlive?.resuming ?? false,
      looping: this.looping,
      error: this.error,
    });
    this.changes.notify();
  };
}
