// Port: keeps the screen on while a player is open.

export interface WakeLockService {
  /** Asks to keep the screen on; never rejects (a refusal is only logged). */
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** What the app asked for last. */
  readonly enabled: boolean;
}

/** Test fake: remembers the requests. */
export class RecordingWakeLock implements WakeLockService {
  enabled = false;
  readonly requests: ('enable' | 'disable')[] = [];

  async enable(): Promise<void> {
    this.enabled = true;
    this.requests.push('enable');
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.requests.push('disable');
  }
}
