// Test fake of the YouTube player port: never reaches the internet. Its view is a plain
// element that shows the state; the test ends the loading, or the factory does at once.
import { Emitter } from '../../shared/Subscribable';
import type {
  YoutubePlayer,
  YoutubePlayerConfig,
  YoutubePlayerFactory,
  YoutubePlayerState,
} from './youtubePlayer';

export class FakeYoutubePlayer implements YoutubePlayer {
  readonly element: HTMLElement;
  state: YoutubePlayerState = 'loading';
  errorText: string | null = null;
  disposed = false;
  /** Every operation asked of the player, in order. */
  readonly calls: string[] = [];
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private initialization: Promise<void> | null = null;
  private readonly changes = new Emitter();

  constructor(
    readonly address: string,
    readonly config: YoutubePlayerConfig,
    private readonly autoInitialize: boolean,
  ) {
    this.element =
      typeof document === 'undefined' ? ({} as HTMLElement) : document.createElement('div');
    if (this.element.dataset) this.element.dataset.testid = 'fake-youtube-player';
    this.show();
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  /** Whether sound would come out now. */
  get sounding(): boolean {
    return this.isPlaying && !this.disposed;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    this.initialization ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.autoInitialize) setTimeout(() => this.succeed(), 50);
    });
    return this.initialization;
  }

  /** The video can play. */
  succeed(): void {
    this.setState(this.config.autoPlay ? 'playing' : 'ready');
    this.settle?.resolve();
    this.settle = null;
  }

  /** The video cannot be played. */
  fail(text = 'The trailer cannot be played.'): void {
    this.errorText = text;
    this.setState('error');
    this.settle?.reject(new Error(text));
    this.settle = null;
  }

  play(): void {
    this.calls.push('play');
    if (this.state === 'ready' || this.state === 'paused' || this.state === 'ended') {
      this.setState('playing');
    }
  }

  pause(): void {
    this.calls.push('pause');
    if (this.state === 'playing') this.setState('paused');
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  private setState(state: YoutubePlayerState): void {
    if (this.disposed) return;
    this.state = state;
    this.show();
    this.changes.notify();
  }

  private show(): void {
    if (this.element.dataset) this.element.dataset.state = this.state;
  }
}

export class FakeYoutubePlayerFactory implements YoutubePlayerFactory {
  readonly created: FakeYoutubePlayer[] = [];

  /** With `autoInitialize`, every player is ready shortly after it starts loading. */
  constructor(private readonly options: { autoInitialize?: boolean } = {}) {}

  create(address: string, config: YoutubePlayerConfig): FakeYoutubePlayer {
    const player = new FakeYoutubePlayer(address, config, this.options.autoInitialize ?? false);
    this.created.push(player);
    return player;
  }
}
