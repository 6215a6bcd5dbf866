// Port: a player of one YouTube video, with its own view (an embedded frame on the web).
import type { Unsubscribe } from '../../shared/Subscribable';

/** `loading` until the video can start; `error` when it cannot be played (`errorText` says why). */
export type YoutubePlayerState = 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

export interface YoutubePlayerConfig {
  /** Starts by itself once loaded. */
  autoPlay: boolean;
  loop: boolean;
  /**
   * Qualities asked for, best first ('hd1080', 'hd720', 'medium'). Players that can choose
   * follow it; YouTube's embedded player picks its quality itself and ignores it.
   */
  preferredQualities: readonly string[];
}

export interface YoutubePlayer {
  /** The YouTube address the player was made for. */
  readonly address: string;
  readonly state: YoutubePlayerState;
  readonly isPlaying: boolean;
  /** Why the video cannot be played, in words the user understands; null without an error. */
  readonly errorText: string | null;
  /** What the view shows (owned by the player). */
  readonly element: HTMLElement;
  /** Loads the player and the video; resolves once it can play, rejects when it cannot. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Called on every change of state. */
  subscribe(listener: () => void): Unsubscribe;
  /** Stops the sound at once and frees the player; it does nothing afterwards. */
  dispose(): void;
}

export interface YoutubePlayerFactory {
  create(address: string, config: YoutubePlayerConfig): YoutubePlayer;
  /**
   * Downloads the players' code ahead of the first trailer (the app asks while idle).
   * Optional: a no-op where nothing needs downloading.
   */
  prefetch?(): Promise<void>;
}
