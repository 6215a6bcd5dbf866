// Port: the system bars (status and navigation bars); on the web, full screen.

export interface SystemBars {
  /** Hides the bars (on the web: full screen at the next user gesture, where allowed). */
  hide(): void;
  readonly hidden: boolean;
}

/** Test fake: remembers the call. */
export class RecordingSystemBars implements SystemBars {
  hidden = false;
  calls = 0;

  hide(): void {
    this.hidden = true;
    this.calls += 1;
  }
}
