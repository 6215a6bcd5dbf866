// Web adapter of the YouTube player port: YouTube's IFrame Player API, which resolves the
// video's streams and plays them in its own embedded frame. It takes the video id from the
// address; quality is YouTube's own choice (the API no longer lets a page ask for one).
import { Emitter } from '../../shared/Subscribable';
import { debugLog } from '../debugLog';
import { loadIframeApi, type YtNamespace, type YtPlayer } from './iframeApi';
import { youtubeVideoId } from './youtubeAddress';
import type {
  YoutubePlayer,
  YoutubePlayerConfig,
  YoutubePlayerFactory,
  YoutubePlayerState,
} from './youtubePlayer';

/** The documented `onError` codes. */
function errorTextOf(code: number): string {
  switch (code) {
    case 2:
      return 'This trailer address is not valid.';
    case 5:
      return 'This trailer cannot be played in this browser.';
    case 100:
      return 'This trailer was removed or made private.';
    case 101:
    case 150:
      return 'The owner of this trailer does not allow it to be played here.';
    default:
      return 'The trailer cannot be played.';
  }
}

/** The documented `onStateChange` values: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued. */
function stateOf(data: number, before: YoutubePlayerState): YoutubePlayerState {
  switch (data) {
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      // Buffering while meant to play stays "playing", so the button keeps saying Pause.
      return before === 'playing' ? 'playing' : before;
    default:
      return before === 'loading' ? 'ready' : before;
  }
}

export class IframeYoutubePlayer implements YoutubePlayer {
  readonly element: HTMLElement;
  private currentState: YoutubePlayerState = 'loading';
  private error: string | null = null;
  private player: YtPlayer | null = null;
  private ready = false;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  private readonly changes = new Emitter();

  constructor(
    readonly address: string,
    private readonly config: YoutubePlayerConfig,
    private readonly loadApi: () => Promise<YtNamespace> = loadIframeApi,
  ) {
    this.element = document.createElement('div');
    Object.assign(this.element.style, { width: '100%', height: '100%' });
  }

  get state(): YoutubePlayerState {
    return this.currentState;
  }

  get isPlaying(): boolean {
    return this.currentState === 'playing';
  }

  get errorText(): string | null {
    return this.error;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  private async open(): Promise<void> {
    let YT: YtNamespace;
    try {
      YT = await this.loadApi();
    } catch (error) {
      this.fail('The trailer player could not be loaded. Please check the connection.');
      throw error;
    }
    if (this.disposed) return;
    const mount = document.createElement('div');
    this.element.appendChild(mount);
    const videoId = youtubeVideoId(this.address);
    await new Promise<void>((resolve, reject) => {
      this.player = new YT.Player(mount, {
        videoId,
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: this.config.autoPlay ? 1 : 0,
          // Looping one video needs it named as its own playlist.
          loop: this.config.loop ? 1 : 0,
          ...(this.config.loop ? { playlist: videoId } : {}),
          playsinline: 1,
          rel: 0,
          enablejsapi: 1,
          origin: location.origin,
        },
        events: {
          onReady: () => {
            this.ready = true;
            this.setState(this.currentState === 'loading' ? 'ready' : this.currentState);
            resolve();
          },
          onStateChange: (event) => this.setState(stateOf(event.data, this.currentState)),
          onError: (event) => {
            this.fail(errorTextOf(event.data));
            reject(new Error(`YouTube player error ${event.data}`));
          },
        },
      });
    });
  }

  play(): void {
    if (this.disposed || !this.ready || this.error) return;
    this.player?.playVideo();
  }

  pause(): void {
    if (this.disposed || !this.ready) return;
    this.player?.pauseVideo();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const player = this.player;
    this.player = null;
    try {
      player?.stopVideo();
      player?.destroy();
    } catch (error) {
      debugLog('Error: releasing the trailer player: ', error);
    }
    // Removing the frame silences it even where the API had not answered yet.
    this.element.replaceChildren();
  }

  private fail(text: string): void {
    debugLog('Error: trailer: ', text);
    this.error = text;
    this.setState('error');
  }

  private setState(state: YoutubePlayerState): void {
    if (this.disposed) return;
    this.currentState = state;
    this.changes.notify();
  }
}

export function createIframeYoutubePlayerFactory(): YoutubePlayerFactory {
  return { create: (address, config) => new IframeYoutubePlayer(address, config) };
}
