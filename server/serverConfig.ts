// The server's settings, read once from the environment. The relay secret is made fresh at
// every start so a leaked relay address stops working with the next restart, unless the
// operator sets one (RELAY_SECRET, or RELAY_SECRET_FILE naming a file that holds it) to keep
// it across restarts or to share it between several app servers behind one proxy.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { type HostedServices, hostedServicesFromEnv } from './hostedServices';

export interface ServerConfig {
  host: string;
  port: number;
  distDir: string;
  relaySecret: string;
  /** Host header values (host:port) this server answers to; anything else is refused. */
  allowedHosts: string[];
  privacyPolicyUrl: string;
  storePageUrl: string;
  /**
   * "host" or "host:port" targets the relay may reach on loopback and link-local addresses
   * when the server listens beyond loopback (RELAY_ALLOW; the demo provider is added).
   */
  relayAllow: string[];
  /** The operator's demo accounts (DEMO_ACCOUNTS_FILE); null serves the built-in ones. */
  demoAccountsFile?: string | null;
  /** Firebase, when the operator configures it; null keeps the app's local adapters. */
  hostedServices?: HostedServices | null;
}

const DEFAULT_PRIVACY_POLICY_URL = 'https://vantoro.app/privacy-policy';
const DEFAULT_STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=app.vantoro.player';

export function makeRelaySecret(): string {
  return randomBytes(24).toString('base64url');
}

/** As long as a fresh one at least, and only characters a relay address carries as they are. */
const USABLE_SECRET = /^[A-Za-z0-9_-]{24,}$/;

/** The operator's relay secret, or a fresh one; an unusable setting stops the start. */
function relaySecretFromEnv(env: NodeJS.ProcessEnv, rootDir: string): string {
  const given = env.RELAY_SECRET?.trim() ?? '';
  const file = env.RELAY_SECRET_FILE?.trim() ?? '';
  if (given !== '' && file !== '') {
    throw new Error('Set RELAY_SECRET or RELAY_SECRET_FILE, not both.');
  }
  let secret = given;
  if (file !== '') {
    try {
      secret = readFileSync(resolve(rootDir, file), 'utf8').trim();
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? 'error';
      throw new Error(`RELAY_SECRET_FILE cannot be read (${code}).`);
    }
  }
  if (given === '' && file === '') return makeRelaySecret();
  if (!USABLE_SECRET.test(secret)) {
    // The secret itself is never part of the message.
    throw new Error(
      `The relay secret must be at least 24 letters, digits, "-" or "_" (for example the output of "openssl rand -hex 24").`,
    );
  }
  return secret;
}

function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${text}`);
  }
  return port;
}

const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/** Whether `host` keeps the server on this machine alone. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127\.\d+\.\d+\.\d+$/.test(bare);
}

/** The names a browser may use to reach a server bound to `host` on `port`. */
export function hostNamesFor(host: string, port: number, extra: string[] = []): string[] {
  const names = new Set<string>();
  const add = (name: string) => {
    const bare = name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
    names.add(`${bare.toLowerCase()}:${port}`);
  };
  if (host === '0.0.0.0' || host === '::') {
    // Listening everywhere: the machine's own addresses, so a TV on the home network can
    // reach it, but still no arbitrary names (DNS rebinding).
    add('localhost');
    for (const list of Object.values(networkInterfaces())) {
      for (const info of list ?? []) add(info.address);
    }
  } else {
    add(host);
    if (host === '127.0.0.1' || host === '::1' || host === 'localhost') {
      add('localhost');
      add('127.0.0.1');
    }
  }
  for (const name of extra) {
    if (name.trim() !== '') names.add(name.trim().toLowerCase());
  }
  return [...names];
}

export function serverConfigFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  rootDir = process.cwd(),
): ServerConfig {
  const host = env.HOST?.trim() || '127.0.0.1';
  const port = parsePort(env.PORT, 8080);
  return {
    host,
    port,
    distDir: resolve(rootDir, env.DIST_DIR?.trim() || 'dist'),
    relaySecret: relaySecretFromEnv(env, rootDir),
    allowedHosts: hostNamesFor(host, port, (env.ALLOWED_HOSTS ?? '').split(',')),
    privacyPolicyUrl: env.PRIVACY_POLICY_URL?.trim() || DEFAULT_PRIVACY_POLICY_URL,
    storePageUrl: env.STORE_PAGE_URL?.trim() || DEFAULT_STORE_PAGE_URL,
    relayAllow: listOf(env.RELAY_ALLOW),
    demoAccountsFile: env.DEMO_ACCOUNTS_FILE?.trim()
      ? resolve(rootDir, env.DEMO_ACCOUNTS_FILE.trim())
      : null,
    hostedServices: hostedServicesFromEnv(env),
  };
}
