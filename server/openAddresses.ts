// The addresses to open the app at, for the start message. A server listening on every
// address (0.0.0.0, ::) is opened at one of the machine's own: "http://0.0.0.0:8080" works
// on the machine itself at best and never on the TV that the setting is for.
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';

type Interfaces = Record<string, NetworkInterfaceInfo[] | undefined>;

const bracketed = (host: string) => (host.includes(':') ? `[${host}]` : host);

export function openAddressesFor(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [`http://${bracketed(host)}:${port}`];
  const lan: string[] = [];
  for (const list of Object.values(interfaces)) {
    for (const info of list ?? []) {
      // Link-local IPv6 addresses need a zone no browser address bar takes.
      if (info.internal || (info.family === 'IPv6' && /^fe80:/i.test(info.address))) continue;
      if (host === '0.0.0.0' && info.family !== 'IPv4') continue;
      lan.push(`http://${bracketed(info.address)}:${port}`);
    }
  }
  // IPv4 first: what people type into a TV.
  lan.sort((a, b) => Number(a.includes('[')) - Number(b.includes('[')));
  return lan.length > 0 ? lan : [`http://127.0.0.1:${port}`];
}
