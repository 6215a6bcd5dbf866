// A YouTube player whose code is still downloading. It shows `loading` and has its element at
// once; `initialize` waits for the code, then makes the real player inside that element and
// passes on what is asked of it. A download that fails is an error the user can read.
import { Emitter } from '../../shared/Subscribable';
import type {
  YoutubePlayer,
  YoutubePlayerConfig,
  YoutubePlayerFactory,
  YoutubePlayerState,
} from './youtubePlayer';

const NOT_LOADED = 'The trailer player could not be loaded. Please check the connection.';

export class DeferredYoutubePlayer implements YoutubePlayer {
  readonly element: HTMLElement;
  private player: YoutubePlayer | null = null;
  private loadError: string | null = null;
  private initializing: Promise<void> | null = null;
  private disposed = false;
  private readonly changes = new Emitter();

  constructor(
    readonly address: string,
    private readonly config: YoutubePlayerConfig,
    private readonly factory: () => Promise<YoutubePlayerFactory>,
  ) {
    this.element = document.createElement('div');
    Object.assign(this.element.style, { width: '100%', height: '100%' });
  }

  get state(): YoutubePlayerState {
    if (this.loadError) return 'error';
    return this.player?.state ?? 'loading';
  }

  get isPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  get errorText(): string | null {
    return this.loadError ?? this.player?.errorText ?? null;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  private async open(): Promise<void> {
    let factory: YoutubePlayerFactory;
    try {
      factory = await this.factory();
    } catch (error) {
      if (!this.disposed) {
        this.loadError = NOT_LOADED;
        this.changes.notify();
      }
      throw error;
    }
    if (this.disposed) return;
    const player = factory.create(this.address, this.config);
    this.player = player;
    this.element.appendChild(player.element);
    player.subscribe(() => this.changes.notify());
    this.changes.notify();
    await player.initialize();
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player?.dispose();
    this.element.replaceChildren();
  }
}
