// Which addresses the relay may reach. Anyone who can load the app can use the relay, so it
// must not become a door into the machine it runs on: it never reaches the server itself
// (a relay address inside a relay address would loop), and when the server listens beyond
// loopback it refuses loopback and link-local targets, except the ones the operator lists
// (RELAY_ALLOW, and the demo provider). Names are checked on the addresses they resolve to,
// at connection time, so a name that resolves to 127.0.0.1 is caught as well.
import dns, { type LookupAddress } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';
import { RelayError } from './relayError';

export interface TargetPolicyOptions {
  /** The server listens beyond loopback (HOST=0.0.0.0 or a LAN address). */
  beyondLoopback: boolean;
  /** The server's own port, once it listens. */
  ownPort: () => number | undefined;
  /** "host" or "host:port" entries reachable even on loopback or link-local addresses. */
  allow: string[];
}

const near = new BlockList();
near.addSubnet('127.0.0.0', 8, 'ipv4');
near.addSubnet('169.254.0.0', 16, 'ipv4');
// 0.0.0.0 connects to this machine.
near.addSubnet('0.0.0.0', 8, 'ipv4');
near.addAddress('::1', 'ipv6');
near.addAddress('::', 'ipv6');
near.addSubnet('fe80::', 10, 'ipv6');

const family = (ip: string) => (isIP(ip) === 6 ? 'ipv6' : 'ipv4');
const bare = (host: string) => host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
/**
 * 127.0.0.1 for ::ffff:127.0.0.1 and for ::ffff:7f00:1 (the form an address parser writes
 * it in), so every spelling meets the same rules.
 */
function unmapped(ip: string): string {
  const dotted = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (dotted) return dotted[1] ?? ip;
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(ip);
  if (!hex) return ip;
  const high = Number.parseInt(hex[1] ?? '', 16);
  const low = Number.parseInt(hex[2] ?? '', 16);
  return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
}

const refusedTarget = () =>
  new RelayError(403, 'The relay does not reach addresses on this machine or its local links.');

function portOf(url: URL): number {
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

function ownAddresses(): Set<string> {
  const own = new Set<string>();
  for (const list of Object.values(networkInterfaces())) {
    for (const info of list ?? []) own.add(unmapped(info.address.toLowerCase()));
  }
  return own;
}

export class TargetPolicy {
  private readonly allow: Set<string>;

  constructor(private readonly options: TargetPolicyOptions) {
    // One spelling per entry: bare host, or bare host and port ("::1 8081").
    this.allow = new Set();
    for (const entry of options.allow) {
      try {
        const url = new URL(`http://${entry.trim()}`);
        const host = bare(url.hostname);
        this.allow.add(/:\d+$/.test(entry.trim()) ? `${host} ${url.port || 80}` : host);
      } catch {
        // Not a host: matches nothing.
      }
    }
  }

  private allowed(url: URL): boolean {
    const host = bare(url.hostname);
    return this.allow.has(host) || this.allow.has(`${host} ${portOf(url)}`);
  }

  /** Why `ip` may not be reached for `url`, or undefined when it may. */
  private refuses(url: URL, ip: string): boolean {
    const address = unmapped(ip.toLowerCase());
    const isNear = near.check(address, family(address));
    if (portOf(url) === this.options.ownPort()) {
      if (isNear || ownAddresses().has(address)) return true;
    }
    return this.options.beyondLoopback && isNear && !this.allowed(url);
  }

  /** Refuses an address written as an IP literal (no name lookup happens for those). */
  check(url: URL): void {
    const host = bare(url.hostname);
    if (isIP(host) !== 0 && this.refuses(url, host)) throw refusedTarget();
  }

  /** A name lookup for connections to `url` that fails on any refused address. */
  lookupFor(url: URL): LookupFunction {
    return (hostname, lookupOptions, callback) => {
      dns.lookup(hostname, { ...lookupOptions, all: true }, (error, addresses) => {
        if (error) return callback(error, '', 0);
        const list = addresses as LookupAddress[];
        if (list.length === 0 || list.some((a) => this.refuses(url, a.address))) {
          return callback(refusedTarget() as NodeJS.ErrnoException, '', 0);
        }
        if (lookupOptions.all)
          return (callback as (e: null, a: LookupAddress[]) => void)(null, list);
        return callback(null, list[0].address, list[0].family);
      });
    };
  }
}
