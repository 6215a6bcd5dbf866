// Port: keeps the screen on while a player is open.

export interface WakeLockService {
  /** Asks to keep the screen on; never rejects (a refusal is only logged). */
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** What the app asked for last. */
  readonly enabled: boolean;
}
