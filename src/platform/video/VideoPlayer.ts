// Port: a player for one network stream. The player owns its own video element (the view
// only shows it), so it outlives any one mounting of its view.

export interface VideoPlayerValue {
  /** True once `initialize` has succeeded. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 while unknown, Infinity for a live stream without an end. */
  readonly duration: number;
  /** Width over height of the picture; 1 while unknown. */
  readonly aspectRatio: number;
  /** A text the user can understand, or null while there is no error. */
  readonly errorDescription: string | null;
  readonly hasError: boolean;
}

export const UNINITIALIZED_VIDEO_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  aspectRatio: 1,
  errorDescription: null,
  hasError: false,
};

export interface VideoPlayer {
  /** The address the player was created for (as built by the app, before any relaying). */
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Opens the stream; rejects (and sets the error) when it cannot be played. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seekTo(position: number): Promise<void>;
  /** 0..1, the player's own volume. */
  setVolume(volume: number): Promise<void>;
  /** Called on every change of `value`; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** Stops the stream and frees the engine; the player is unusable afterwards. */
  dispose(): Promise<void>;
  /** The element the view shows (owned by the player). */
  readonly element: HTMLElement;
}

export interface VideoPlayerFactory {
  create(url: string): VideoPlayer;
}
