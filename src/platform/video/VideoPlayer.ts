// Port: a player for one network stream. The player owns its own video element (the view
// only shows it), so it outlives any one mounting of its view.
import type { MediaTrack, MediaTrackKind } from './mediaTracks';

/**
 * Why a stream cannot be played, for callers that show their own (translated) text:
 * `unsupportedCodec` the browser cannot decode the picture or the sound (HEVC, MPEG-2 video,
 * AC-3 or E-AC-3 audio); `unsupportedFormat` the container is not one any engine plays;
 * `network` the stream could not be fetched (refused, dead, cut off); `media` decoding failed.
 */
export type VideoErrorCode = 'unsupportedCodec' | 'unsupportedFormat' | 'network' | 'media';

/** The translation key of an error code; its English text is the player's `errorDescription`. */
export function videoErrorTranslationKey(code: VideoErrorCode): string {
  switch (code) {
    case 'unsupportedCodec':
      return 'video_error_unsupported_codec';
    case 'unsupportedFormat':
      return 'video_error_unsupported_format';
    case 'network':
      return 'video_error_network';
    case 'media':
      return 'video_error_media';
  }
}

/** What `initialize` rejects with (and what `value` reports) when a stream cannot be played. */
export class VideoPlayerError extends Error {
  constructor(
    readonly code: VideoErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'VideoPlayerError';
  }
}

export interface VideoPlayerValue {
  /** True once `initialize` has succeeded. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** Milliseconds; always finite. */
  readonly position: number;
  /**
   * Milliseconds; 0 while unknown, Infinity for a live stream without an end. Callers
   * that show or store it check `Number.isFinite` first.
   */
  readonly duration: number;
  /** Milliseconds: the end of the buffered stretch that holds the position (progress bars). */
  readonly buffered: number;
  /** Width over height of the picture; 1 while unknown. */
  readonly aspectRatio: number;
  /** A text the user can understand, or null while there is no error. */
  readonly errorDescription: string | null;
  /** The kind of error, for a translated text; null while there is no error. */
  readonly errorCode: VideoErrorCode | null;
  readonly hasError: boolean;
}

export const UNINITIALIZED_VIDEO_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
  errorDescription: null,
  errorCode: null,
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
  /**
   * Opens the stream again on the same element, the last picture kept on screen until the
   * new one comes: a live stream at its live edge, a stream with an end at the position
   * reached. Clears the error; resolves once it plays, rejects (setting the error again)
   * when it cannot be opened. Works after a failed first opening too.
   */
  reopen(): Promise<void>;
  /**
   * Reads `value` again now and tells the listeners: between the element's time events
   * (about every 250 ms) the position moves on unreported. Nothing once released.
   */
  readAgain(): void;
  /** Called on every change of `value` or of the tracks; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** The audio and subtitle tracks its engine can switch; empty when there are none. */
  tracks(): readonly MediaTrack[];
  /** Switches to a track (null: subtitles off); false when the engine cannot. */
  selectTrack(kind: MediaTrackKind, id: string | null): Promise<boolean>;
  /** Stops the stream and frees the engine; the player is unusable afterwards. */
  dispose(): Promise<void>;
  /** The element the view shows (owned by the player). */
  readonly element: HTMLElement;
}

export interface VideoPlayerOptions {
  /** Milliseconds into a stream with an end where playback starts; live streams ignore it. */
  startPosition?: number;
  /**
   * False where the caller reopens a lost stream itself (`reopen`): drops and a picture
   * standing still are then reported as errors instead of being mended inside the player.
   */
  reconnectsItself?: boolean;
}

export interface VideoPlayerFactory {
  create(url: string, options?: VideoPlayerOptions): VideoPlayer;
  /**
   * Loads the live stream engine ahead of the first channel, so choosing one does not wait
   * for it (a screen of live channels calls it as it opens). Optional: a no-op where
   * nothing needs loading.
   */
  prepareLive?(): void;
  /**
   * Downloads the players' code ahead of the first stream, so that opening one does not wait
   * for it (the app asks while idle). Optional: a no-op where nothing needs downloading.
   */
  prefetch?(): Promise<void>;
}
