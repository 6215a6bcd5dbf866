// Web adapter of the orientation port. Browsers lock the screen orientation only in full
// screen or in an installed app whose manifest names the orientation, so a refused lock is
// expected and quiet, and the lock is asked for again each time the page enters full
// screen. The preference itself is always kept, and published on the document element
// (data-orientation) so styles and tests can read it.
import type { OrientationPreference, OrientationService } from './orientation';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
};

export class WebOrientationService implements OrientationService {
  preferred: OrientationPreference = 'portrait';

  constructor() {
    this.publish();
    if (typeof document !== 'undefined') {
      document.addEventListener('fullscreenchange', () => {
        if (document.fullscreenElement) this.lock();
      });
    }
  }

  async setPreferred(preference: OrientationPreference): Promise<void> {
    this.preferred = preference;
    this.publish();
    this.lock();
  }

  private lock(): void {
    const orientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
    if (!orientation?.lock) return;
    try {
      // Not awaited: some browsers leave the promise pending outside full screen.
      orientation.lock(this.preferred).catch(() => {});
    } catch {
      // Locking is not offered here.
    }
  }

  private publish(): void {
    if (typeof document !== 'undefined') {
      document.documentElement.dataset.orientation = this.preferred;
    }
  }
}
