// Loads the same-origin configuration of our server: the relay (path and this run's
// secret) and the app settings. Anything else (no such file, the development server's
// page, odd JSON) means no relay and the default settings.

import { debugLog, rememberSecret } from '../debugLog';
import { type HostedConfig, hostedConfigFromJson } from '../hosted/hostedConfig';
import { DIRECT_TRANSPORT, RelayTransport, type Transport } from '../httpClient/transport';
import { type AppSettings, DEFAULT_APP_SETTINGS } from './appSettings';

export const APP_CONFIG_ADDRESS = '/app-config.json';

export interface AppConfig {
  transport: Transport;
  settings: AppSettings;
  /** The operator's hosted services; null keeps every hosted port local. */
  hosted: HostedConfig | null;
}

const DEFAULT_CONFIG: AppConfig = {
  transport: DIRECT_TRANSPORT,
  settings: DEFAULT_APP_SETTINGS,
  hosted: null,
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export function appConfigFromJson(value: unknown): AppConfig {
  if (typeof value !== 'object' || value === null) return DEFAULT_CONFIG;
  const record = value as Record<string, unknown>;
  const settings: AppSettings = {
    privacyPolicyUrl: text(record.privacyPolicyUrl, DEFAULT_APP_SETTINGS.privacyPolicyUrl),
    storePageUrl: text(record.storePageUrl, DEFAULT_APP_SETTINGS.storePageUrl),
  };
  const hosted = hostedConfigFromJson(record.hosted);
  const relay = record.relay as Record<string, unknown> | null | undefined;
  const path = relay?.path;
  const secret = relay?.secret;
  const usable =
    typeof path === 'string' &&
    path.startsWith('/') &&
    typeof secret === 'string' &&
    /^[A-Za-z0-9_-]+$/.test(secret);
  if (!usable) return { transport: DIRECT_TRANSPORT, settings, hosted };
  // The secret is in every relayed address: keep it out of debug lines.
  rememberSecret(secret);
  return { transport: new RelayTransport(path, secret), settings, hosted };
}

export async function loadAppConfig(
  fetchFn: typeof fetch = (...args) => fetch(...args),
  address = APP_CONFIG_ADDRESS,
  timeoutMs = 5000,
): Promise<AppConfig> {
  try {
    const response = await fetchFn(address, {
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.includes('json')) return DEFAULT_CONFIG;
    return appConfigFromJson(JSON.parse(await response.text()));
  } catch (error) {
    debugLog('App configuration not loaded, using the defaults: ', error);
    return DEFAULT_CONFIG;
  }
}

/** The relay secret the server hands out now (after a restart, a new one), or null. */
export async function readRelaySecret(): Promise<string | null> {
  const { transport } = await loadAppConfig();
  return transport instanceof RelayTransport ? transport.secret : null;
}
