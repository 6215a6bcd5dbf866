// Web adapter of the wake lock: the Screen Wake Lock API. The browser drops the lock
// whenever the page is hidden, so it is asked for again when the page comes back.
import { debugLog } from '../debugLog';
import type { WakeLockService } from './wakeLock';

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface ScreenWakeLock {
  request(type: 'screen'): Promise<ScreenWakeLockSentinel>;
}

export interface WakeLockEnvironment {
  /**
   * Undefined where the browser offers no Wake Lock API; acquire then does nothing.
   */
  wakeLock: ScreenWakeLock | undefined;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function browserEnvironment(): WakeLockEnvironment {
  return {
    wakeLock: (navigator as Navigator & { wakeLock?: ScreenWakeLock }).wakeLock,
    document,
  };
}

export class WebWakeLock implements WakeLockService {
  enabled = false;
  /**
   * May still point to a sentinel the browser has released, so its released flag is checked before
   * it counts as held.
   */
  private sentinel: ScreenWakeLockSentinel | null = null;
  /**
   * The request in flight, shared by callers so that two quick enables ask once.
   */
  private pending: Promise<void> | null = null;

  constructor(private readonly environment: WakeLockEnvironment = browserEnvironment()) {
    this.environment.document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  async enable(): Promise<void> {
    this.enabled = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    // Cleared before waiting, because acquire reads it when the sentinel arrives.
    this.enabled = false;
    // Never rejects, since acquire catches failures; after it, a sentinel stored by that request
    // is visible here.
    await this.pending;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) {
      await sentinel.release().catch((error: unknown) => {
        debugLog('Error: wake lock release: ', error);
      });
    }
  }

  private readonly onVisibilityChange = (): void => {
    if (this.enabled && this.environment.document.visibilityState === 'visible') {
      void this.acquire();
    }
  };

  private acquire(): Promise<void> {
    const { wakeLock, document } = this.environment;
    // A hidden page would be refused. Because enabled stays true, onVisibilityChange asks once the
    // page shows.
    if (!wakeLock || document.visibilityState !== 'visible') return Promise.resolve();
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    if (this.pending) return this.pending;
    this.pending = wakeLock
      .request('screen')
      .then(async (sentinel) => {
        if (!this.enabled) {
          // Disabled while the request was on its way.
          await sentinel.release().catch(() => {});
          return;
        }
        this.sentinel = sentinel;
      })
      .catch((error: unknown) => {
        // Swallowing the refusal keeps enable from rejecting; enabled stays true, so the next
        // enable or return to the page tries again.
        debugLog('Error: wake lock: ', error);
      })
      .finally(() => {
        // Runs after success and failure alike; otherwise later calls would get the old settled
        // promise and never ask again.
        this.pending = null;
      });
    return this.pending;
  }
}
