// Port: loads a provider picture (channel logos, posters) with progress, for the picture
// widget's progress ring and error fallback.

export interface PictureProgress {
  readonly loaded: number;
  /** The full size in bytes, when the server told it. */
  readonly total: number | null;
}

export interface PictureLoader {
  /**
   * Resolves with an address an <img> can show (kept in a cache, so a picture seen again
   * shows at once); rejects when the picture cannot be loaded or is not a picture.
   */
  load(
    url: string,
    onProgress: (progress: PictureProgress) => void,
    signal?: AbortSignal,
  ): Promise<string>;
  /** The cached address of a picture already loaded, or null. */
  cached(url: string): string | null;
  /**
   * Keeps a loaded picture's address alive while it is on screen: the cache forgets only
   * pictures nobody shows. Returns the release; each hold is released once.
   */
  hold(url: string): () => void;
}
