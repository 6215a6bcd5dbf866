// Port: the screen orientation the app prefers (portrait before sign-in, landscape after).

export type OrientationPreference = 'portrait' | 'landscape';

export interface OrientationService {
  /** Asks for the orientation; resolves once the request is handed over (never rejects). */
  setPreferred(preference: OrientationPreference): Promise<void>;
  /** The preference asked for last. */
  readonly preferred: OrientationPreference;
}
