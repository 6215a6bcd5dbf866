// Port: leaving the app from its last screen. A browser tab is left with the browser's
// own controls, so there the app does nothing; an installed app or a TV, where Back on the
// last screen closes the app, asks the user first.

export interface AppExit {
  /** Whether Back on the last screen asks "Exit?" and then closes the app. */
  readonly asksFirst: boolean;
  exit(): void;
}
