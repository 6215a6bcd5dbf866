// Test fake of the wake lock.
import type { WakeLockService } from './wakeLock';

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
