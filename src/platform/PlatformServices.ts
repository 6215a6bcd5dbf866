// Every device and hosted service the app uses, each behind its port. The entry point
// builds the web set once; tests build a set of fakes. Services join as features need them.
import type { Analytics } from './analytics';
import type { HttpClient } from './httpClient';
import type { KeyValueStore } from './keyValueStore';
import type { OrientationService } from './orientation';
import type { PictureLoader } from './pictureLoader';

export interface PlatformServices {
  keyValueStore: KeyValueStore;
  http: HttpClient;
  orientation: OrientationService;
  analytics: Analytics;
  pictures: PictureLoader;
}
