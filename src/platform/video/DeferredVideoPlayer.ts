// A player whose code is still downloading. It has its element at once (the view can show
// it), and hands each call to the real player once that is here, in the order the calls
// came. A download that fails is reported as a stream that could not be fetched; `reopen`
// tries the download again, as it would open a lost stream again.
import { Emitter } from '../../shared/Subscribable';
import { debugLog } from '../debugLog';
import type { MediaTrack, MediaTrackKind } from './mediaTracks';
import {
  UNINITIALIZED_VIDEO_VALUE,
  type VideoPlayer,
  VideoPlayerError,
  type VideoPlayerValue,
} from './VideoPlayer';

export class DeferredVideoPlayer implements VideoPlayer {
  private player: VideoPlayer | null = null;
  private arriving: Promise<VideoPlayer>;
  private failure: VideoPlayerValue | null = null;
  private disposed = false;
  private readonly changes = new Emitter();

  /** `load` makes the real player on `element`; it is called again after a failed download. */
  constructor(
    readonly url: string,
    readonly element: HTMLElement,
    private readonly load: () => Promise<VideoPlayer>,
  ) {
    this.arriving = this.download();
  }

  get value(): VideoPlayerValue {
    return this.player?.value ?? this.failure ?? UNINITIALIZED_VIDEO_VALUE;
  }

  async initialize(): Promise<void> {
    const player = await this.arriving;
    await player.initialize();
  }

  setLooping(looping: boolean): Promise<void> {
    return this.whenHere((player) => player.setLooping(looping), undefined);
  }

  play(): Promise<void> {
    return this.whenHere((player) => player.play(), undefined);
  }

  pause(): Promise<void> {
    return this.whenHere((player) => player.pause(), undefined);
  }

  seekTo(position: number): Promise<void> {
    return this.whenHere((player) => player.seekTo(position), undefined);
  }

  setVolume(volume: number): Promise<void> {
    return this.whenHere((player) => player.setVolume(volume), undefined);
  }

  async reopen(): Promise<void> {
    if (this.disposed) return;
    if (this.failure) {
      this.failure = null;
      this.arriving = this.download();
      this.changes.notify();
    }
    const player = await this.arriving;
    await player.reopen();
  }

  readAgain(): void {
    if (this.player) this.player.readAgain();
    else if (!this.disposed) this.changes.notify();
  }

  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  tracks(): readonly MediaTrack[] {
    return this.player?.tracks() ?? [];
  }

  selectTrack(kind: MediaTrackKind, id: string | null): Promise<boolean> {
    return this.whenHere((player) => player.selectTrack(kind, id), false);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const player = await this.arriving.catch(() => null);
    if (player) await player.dispose();
    else this.element.remove();
  }

  /** Calls the real player once it is here; `otherwise` when its code could not be had. */
  private async whenHere<T>(call: (player: VideoPlayer) => Promise<T>, otherwise: T): Promise<T> {
    const player = await this.arriving.catch(() => null);
    return player ? call(player) : otherwise;
  }

  private download(): Promise<VideoPlayer> {
    const arriving = this.load().then(
      (player) => {
        this.player = player;
        player.addListener(() => this.changes.notify());
        return player;
      },
      (error: unknown) => {
        debugLog('Error: loading the video player: ', error);
        const message = 'The video player could not be loaded. Please check the connection.';
        this.failure = {
          ...UNINITIALIZED_VIDEO_VALUE,
          hasError: true,
          errorCode: 'network',
          errorDescription: message,
        };
        if (!this.disposed) this.changes.notify();
        throw new VideoPlayerError('network', message);
      },
    );
    // Reported through `value`; a caller that never waits for it is not left a rejection.
    arriving.catch(() => {});
    return arriving;
  }
}
