// Test fake of the video player port: the test decides when initialisation ends and what
// the player reports, and reads back what the code under test asked of it.
import { Emitter } from '../../shared/Subscribable';
import type { MediaTrack, MediaTrackKind } from './mediaTracks';
import {
  UNINITIALIZED_VIDEO_VALUE,
  type VideoErrorCode,
  type VideoPlayer,
  VideoPlayerError,
  type VideoPlayerFactory,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './VideoPlayer';

export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  disposed = false;
  /** Every operation asked of the player, in order ('play', 'seekTo 5000', ...). */
  readonly calls: string[] = [];
  readonly element: HTMLElement;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private initialization: Promise<void> | null = null;
  private readonly changes = new Emitter();

  constructor(
    readonly url: string,
    private readonly autoInitialize = false,
  ) {
    this.element =
      typeof document === 'undefined' ? ({} as HTMLElement) : document.createElement('video');
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    this.initialization ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.autoInitialize) queueMicrotask(() => this.succeed());
    });
    return this.initialization;
  }

  /** Ends initialisation successfully, as a stream that opened. */
  succeed(change: Partial<VideoPlayerValue> = {}): void {
    this.report({ isInitialized: true, ...change });
    this.settle?.resolve();
    this.settle = null;
  }

  /** Ends initialisation with an error, as a stream that cannot be played. */
  fail(message = 'The stream could not be loaded.', code: VideoErrorCode = 'network'): void {
    this.report({ hasError: true, errorDescription: message, errorCode: code });
    this.settle?.reject(new VideoPlayerError(code, message));
    this.settle = null;
  }

  /** Tells the listeners of `value` as it stands (a test may have moved it silently). */
  readAgain(): void {
    if (this.disposed) return;
    this.calls.push('readAgain');
    this.changes.notify();
  }

  /** Changes the reported value and tells the listeners, as an engine would. */
  report(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...change };
    this.changes.notify();
  }

  async setLooping(isLooping: boolean): Promise<void> {
    this.calls.push(`setLooping ${isLooping}`);
    this.report({ isLooping });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.report({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    this.report({ position });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
  }

  /** What the next `reopen` does: open (true), refuse (false) or never answer ('hang'). */
  reopenAnswer: boolean | 'hang' = true;

  async reopen(): Promise<void> {
    this.calls.push('reopen');
    this.report({ hasError: false, errorDescription: null, errorCode: null });
    if (this.reopenAnswer === 'hang') return new Promise(() => {});
    if (!this.reopenAnswer) {
      this.report({ hasError: true, errorDescription: 'refused', errorCode: 'network' });
      throw new VideoPlayerError('network', 'refused');
    }
    this.report({ isInitialized: true, isPlaying: true });
  }

  /** The stream's tracks as the test sets them (`reportTracks`). */
  private trackList: readonly MediaTrack[] = [];

  tracks(): readonly MediaTrack[] {
    return this.trackList;
  }

  /** Sets the tracks the stream has, as an engine learning them. */
  reportTracks(tracks: readonly MediaTrack[]): void {
    this.trackList = tracks;
    this.changes.notify();
  }

  async selectTrack(kind: MediaTrackKind, id: string | null): Promise<boolean> {
    this.calls.push(`selectTrack ${kind} ${id}`);
    const known = id === null ? kind === 'subtitles' : this.trackList.some((t) => t.id === id);
    if (!known) return false;
    this.reportTracks(
      this.trackList.map((track) =>
        track.kind === kind ? { ...track, selected: track.id === id } : track,
      ),
    );
    return true;
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];

  /** With `autoInitialize`, every player opens at once; otherwise the test ends it. */
  constructor(private readonly options: { autoInitialize?: boolean } = {}) {}

  /** The options each player was created with, in order. */
  readonly createdWith: (VideoPlayerOptions | undefined)[] = [];

  create(url: string, options?: VideoPlayerOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, this.options.autoInitialize ?? false);
    this.created.push(player);
    this.createdWith.push(options);
    return player;
  }

  /** The player created last. */
  get last(): FakeVideoPlayer | undefined {
    return this.created[this.created.length - 1];
  }
}
