// The operator's hosted services (Firebase), set from the environment: FIREBASE_CONFIG holds
// the web app's JSON configuration, FIREBASE_VAPID_KEY the web push public key. Both are
// public identifiers that the app needs in the browser; neither is a secret. When they are
// set, the app's Content-Security-Policy lets the page reach Firebase's hosts, and only then.

export interface HostedServices {
  firebase: Record<string, string>;
  vapidKey: string | null;
}

const REQUIRED_FIELDS = ['apiKey', 'projectId', 'appId'];

export function hostedServicesFromEnv(env: NodeJS.ProcessEnv): HostedServices | null {
  const text = env.FIREBASE_CONFIG?.trim();
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('FIREBASE_CONFIG is not JSON: paste the Firebase web app configuration.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('FIREBASE_CONFIG must be a JSON object.');
  }
  const firebase: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' && value.trim() !== '') firebase[key] = value.trim();
  }
  const missing = REQUIRED_FIELDS.filter((key) => !(key in firebase));
  if (missing.length > 0) throw new Error(`FIREBASE_CONFIG lacks ${missing.join(', ')}.`);
  return { firebase, vapidKey: env.FIREBASE_VAPID_KEY?.trim() || null };
}

// Firestore, the push registration, the installation ids, and Analytics (gtag.js and its
// collection endpoints).
const FIREBASE_SOURCES: Record<string, string[]> = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://firestore.googleapis.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/** The policy with Firebase's hosts added to the directives that need them. */
export function withHostedSources(
  policy: string,
  hosted: HostedServices | null | undefined,
): string {
  if (!hosted) return policy;
  return policy
    .split('; ')
    .map((directive) => {
      const name = directive.split(' ')[0] ?? '';
      const extra = FIREBASE_SOURCES[name];
      return extra ? [directive, ...extra].join(' ') : directive;
    })
    .join('; ');
}
