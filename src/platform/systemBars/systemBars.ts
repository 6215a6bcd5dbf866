// Port: the system bars (status and navigation bars); on the web, full screen.

export interface SystemBars {
  /** Hides the bars (on the web: full screen at the next user gesture, where allowed). */
  hide(): void;
  readonly hidden: boolean;
}
