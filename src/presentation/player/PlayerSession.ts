// One playback on one screen: the session owns the video player of the stream in play and
// a list of controllers, each one concern of the player screens (the controls' tick, the
// wake lock, the picture watchdog, the levels, ...). The controllers share nothing but the
// session: its state (one immutable object, replaced by `update`), its events and its one
// liveness flag, `ended`. Each player screen picks the controllers it needs; ending the
// session reads the player a last time, releases it and then destroys every controller,
// in their order.
//
// Adding a controller:
// 1. Write a class in `controllers/` that takes the session (and its own options) in its
//    constructor, subscribes to the session's events there, and undoes everything it
//    started (timers, listeners, device calls) in `destroy()`.
// 2. Keep what the view shows in the session's state: declare the fields the controller
//    needs as a small state interface, so any screen whose state has them can use it.
// 3. Check `session.ended` (or `session.isCurrent(player)`) in every callback that can
//    arrive late: after the session ended, or after the stream was replaced.
// 4. Handle keys, if any, in `handleKey(key)`: true when the key is taken. The session asks
//    its controllers in order, and the first one that takes a key keeps it.
// 5. Make it in the session set-up of each screen that wants it (`filmPlayerSession.ts`,
//    `livePlayerSession.ts`, `inlinePlayerSession.ts`) and add it to the list handed to
//    `start`: the list's order is the order of destruction and of asking for keys.
import { debugLog } from '../../platform/debugLog';
import type {
  VideoPlayer,
  VideoPlayerFactory,
  VideoPlayerOptions,
} from '../../platform/video/VideoPlayer';
import { Subscribable } from '../../shared/Subscribable';

export type SessionEvent =
  /** A player was created for the session's address (at start, or a new address). */
  | { readonly kind: 'streamOpened'; readonly player: VideoPlayer }
  /** The player in play reported a change of its value. */
  | { readonly kind: 'playerChanged'; readonly player: VideoPlayer }
  /** The player was let go (given up, or before another takes its place). */
  | { readonly kind: 'streamReleased'; readonly player: VideoPlayer }
  /** The state was updated (every update tells, even an equal one). */
  | { readonly kind: 'stateChanged' };

export interface PlayerController {
  /** Takes a key of the remote; true when taken, so that nothing else acts on it. */
  handleKey?(key: string): boolean;
  /** Stops everything the controller started; the player is released by then. */
  destroy(): void | Promise<void>;
}

export interface PlayerSessionOptions<S extends object> {
  factory: VideoPlayerFactory;
  url: string;
  /** How the first stream opens (a start position). */
  openOptions?: VideoPlayerOptions;
  /** How every stream of the session opens (who mends a drop). */
  everyStream?: VideoPlayerOptions;
  initialState: S;
}

export class PlayerSession<S extends object> extends Subscribable<(event: SessionEvent) => void> {
  private current: S;
  private address: string;
  private playerInPlay: VideoPlayer | null = null;
  private stopPlayerListener: (() => void) | null = null;
  private readonly controllers: PlayerController[] = [];
  private started = false;
  private isEnded = false;
  private isEnding = false;
  private readonly options: PlayerSessionOptions<S>;

  constructor(options: PlayerSessionOptions<S>) {
    super();
    this.options = options;
    this.current = options.initialState;
    this.address = options.url;
  }

  /** Takes the controllers made on this session (they listen already), then opens the stream. */
  start(controllers: readonly PlayerController[]): void {
    if (this.started || this.isEnded) return;
    this.started = true;
    this.controllers.push(...controllers);
    this.openPlayer(this.options.openOptions);
  }

  /** The one liveness flag: true once the screen let the session go. */
  get ended(): boolean {
    return this.isEnded;
  }

  get state(): S {
    return this.current;
  }

  /** The address of the stream in play (or last in play). */
  get url(): string {
    return this.address;
  }

  /** The player of the stream in play; null before the start, once released or ended. */
  get player(): VideoPlayer | null {
    return this.playerInPlay;
  }

  /** True while `player` is the one in play and the session lives. */
  isCurrent(player: VideoPlayer): boolean {
    return !this.isEnded && player === this.playerInPlay;
  }

  /** Replaces fields of the state and tells the listeners; nothing once ended. */
  update(change: Partial<S>): void {
    if (this.isEnded) return;
    this.current = { ...this.current, ...change };
    this.emit({ kind: 'stateChanged' });
  }

  /** A new state of the same fields: a view that reads the player draws it again. */
  refresh(): void {
    this.update({});
  }

  /** Plays another address on the same screen: the player in play is released first. */
  openStream(url: string): void {
    if (this.isEnded) return;
    this.releaseStream();
    this.address = url;
    this.openPlayer(undefined);
  }

  /** Lets the player go (its release is not awaited); the session lives on. */
  releaseStream(): void {
    const player = this.detachPlayer();
    if (!player) return;
    player.dispose().catch((error: unknown) => debugLog('Error: ', error));
    this.emit({ kind: 'streamReleased', player });
  }

  /** Asks the controllers in order; the first one that takes the key keeps it. */
  handleKey(key: string): boolean {
    if (this.isEnded) return false;
    return this.controllers.some((controller) => controller.handleKey?.(key) ?? false);
  }

  /**
   * The screen is gone: the player is read a last time (its position as it is now, not as
   * its last time event had it, for whoever reports the place reached), released and
   * awaited, then each controller is destroyed and awaited in turn. Later events, updates
   * and callbacks change nothing.
   */
  async end(): Promise<void> {
    if (this.isEnded || this.isEnding) return;
    this.isEnding = true;
    this.playerInPlay?.readAgain();
    this.isEnded = true;
    this.unsubscribeAll();
    const player = this.detachPlayer();
    try {
      await player?.dispose();
    } catch (error) {
      debugLog('Error: ', error);
    }
    for (const controller of this.controllers) {
      try {
        await controller.destroy();
      } catch (error) {
        debugLog('Error: ', error);
      }
    }
  }

  private openPlayer(openOptions: VideoPlayerOptions | undefined): void {
    const { everyStream } = this.options;
    const options = everyStream ? { ...everyStream, ...openOptions } : openOptions;
    const player = this.options.factory.create(this.address, options);
    this.playerInPlay = player;
    this.stopPlayerListener = player.addListener(() => {
      if (this.isCurrent(player)) this.emit({ kind: 'playerChanged', player });
    });
    this.emit({ kind: 'streamOpened', player });
  }

  private detachPlayer(): VideoPlayer | null {
    this.stopPlayerListener?.();
    this.stopPlayerListener = null;
    const player = this.playerInPlay;
    this.playerInPlay = null;
    return player;
  }

  private emit(event: SessionEvent): void {
    this.notify(event);
  }
}
