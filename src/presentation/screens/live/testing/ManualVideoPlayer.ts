// Test double of the video player port whose initialisation and reports the test drives.
import {
  UNINITIALIZED_VIDEO_VALUE,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerValue,
} from '../../../../platform/video/VideoPlayer';

/**
 * Initialisation stays pending until the test calls succeed() or fail(), whereas looping, play,
 * pause and seek report their change at once.
 */
export class ManualVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = UNINITIALIZED_VIDEO_VALUE;
  disposed = false;
  /**
   * Holds play, pause and volume calls in order; seeking and looping show up in `value` instead.
   */
  readonly calls: string[] = [];
  readonly element = {} as HTMLElement;
  /**
   * Null until initialize() runs, so succeed() or fail() before that does nothing. A second
   * initialize() replaces it, and the first promise can then no longer be settled.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.settle = {
        resolve: () => {
          // The value changes and the listeners run before the promise resolves, so code awaiting
          // initialize() already sees `isInitialized` as true.
          this.report({ isInitialized: true });
          resolve();
        },
        reject: (error) => {
          this.report({ hasError: true, errorDescription: error.message });
          reject(error);
        },
      };
    });
  }

  succeed(): void {
    this.settle?.resolve();
  }

  fail(message: string): void {
    this.settle?.reject(new Error(message));
  }

  /** Changes the reported value and tells the listeners, as an engine would. */
  report(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    // Iterates over a copy because a listener may add or remove listeners while it runs; one added
    // during a report is first called on the next report.
    for (const listener of [...this.listeners]) listener();
  }

  async setLooping(isLooping: boolean): Promise<void> {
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
    this.report({ position });
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async dispose(): Promise<void> {
    // Just sets the flag; listeners stay registered, so a test can still report after disposal.
    this.disposed = true;
  }
}

export class ManualVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: ManualVideoPlayer[] = [];
  create(url: string): ManualVideoPlayer {
    const player = new ManualVideoPlayer(url);
    this.created.push(player);
    return player;
  }
  get last(): ManualVideoPlayer {
    return this.created[this.created.length - 1];
  }
}
