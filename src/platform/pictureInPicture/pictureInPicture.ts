// Port: playing a player's picture in a small window over other apps and tabs, where the
// browser offers it (Chromium and Safari; not Firefox, not most TV browsers).

export interface PictureInPictureService {
  /** Whether the browser can show this element's picture in its own window now. */
  isAvailable(element: HTMLElement): boolean;
  /** Whether this element's picture is in the window. */
  isActive(element: HTMLElement): boolean;
  /** Opens the window for the element, or closes it when open; false when refused. */
  toggle(element: HTMLElement): Promise<boolean>;
  /** Closes the window when it shows this element (its player is going). */
  leave(element: HTMLElement): Promise<void>;
  /** Called when the window opens or closes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
