// The operator's hosted-services settings, as the server hands them out in its app
// configuration. Absent or unusable, every hosted port keeps its local adapter.

/** The Firebase web app's configuration (public identifiers, not secrets). */
export type FirebaseWebConfig = Readonly<Record<string, string>>;

export interface HostedConfig {
  firebase: FirebaseWebConfig;
  /** The web push key pair's public key; without it no push token is fetched. */
  vapidKey: string | null;
}

const REQUIRED_FIELDS = ['apiKey', 'projectId', 'appId'];

export function hostedConfigFromJson(value: unknown): HostedConfig | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const firebase = record.firebase;
  if (typeof firebase !== 'object' || firebase === null || Array.isArray(firebase)) return null;
  const fields: Record<string, string> = {};
  for (const [key, field] of Object.entries(firebase)) {
    if (typeof field === 'string' && field.trim() !== '') fields[key] = field;
  }
  if (!REQUIRED_FIELDS.every((key) => key in fields)) return null;
  const vapidKey =
    typeof record.vapidKey === 'string' && record.vapidKey.trim() !== '' ? record.vapidKey : null;
  return { firebase: fields, vapidKey };
}
