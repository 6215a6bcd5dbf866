// Test fake of the orientation service.
import type { OrientationPreference, OrientationService } from './orientation';

/** Test fake: remembers every request. */
export class RecordingOrientationService implements OrientationService {
  preferred: OrientationPreference = 'portrait';
  readonly requests: OrientationPreference[] = [];

  async setPreferred(preference: OrientationPreference): Promise<void> {
    this.preferred = preference;
    this.requests.push(preference);
  }
}
