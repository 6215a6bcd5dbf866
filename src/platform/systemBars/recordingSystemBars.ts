// Test fake of the system bars.
import type { SystemBars } from './systemBars';

/** Test fake: remembers the call. */
export class RecordingSystemBars implements SystemBars {
  hidden = false;
  calls = 0;

  hide(): void {
    this.hidden = true;
    this.calls += 1;
  }
}
