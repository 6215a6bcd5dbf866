/*
 * Runs the probe against a real loopback HTTP server whose handler picks its behaviour by path,
 * and once against a stubbed fetch. Responses left unfinished collect in a shared set. The
 * teardown destroys them before it closes the server.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIRECT_TRANSPORT, RelayTransport } from '../httpClient/transport';
import { WebStreamProbe } from './webStreamProbe';

let origin = '';
const open = new Set<ServerResponse>();
const server = createServer((request, response) => {
  if (request.url === '/endless') {
    // A stream that never ends: the probe must not wait for its body.
    open.add(response);
    response.writeHead(200, { 'content-type': 'video/mp2t' });
    response.write(Buffer.alloc(188, 0x47));
    return;
  }
  // No head is ever sent here, so only the 300 ms limit ends the probe: its abort makes fetch
  // reject, which becomes status 0.
  if (request.url === '/hang') {
    open.add(response);
    return;
  }
  response.writeHead(request.url === '/missing' ? 404 : 503);
  response.end('<html></html>');
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The close callback waits for open connections to end, so unfinished responses go first.
      for (const response of open) response.destroy();
      server.close(() => resolve());
    }),
);

describe('stream probe', () => {
  it.each([
    ['an endless stream, from its head alone', '/endless', 200],
    ['a refusal', '/missing', 404],
    ['a server in trouble', '/busy', 503],
    ['no answer in time', '/hang', 0],
  ])('%s', async (_, path, status) => {
    const probe = new WebStreamProbe(DIRECT_TRANSPORT);
    expect(await probe.status(`${origin}${path}`, { timeoutMs: 300 })).toBe(status);
  });

  it('asks through the transport', async () => {
    const asked: string[] = [];
    const probe = new WebStreamProbe(new RelayTransport('/relay', 'S'), async (input) => {
      asked.push(String(input));
      return new Response(null, { status: 206 });
    });
    expect(await probe.status('http://panel/timeshift/u/p/1/x/2.ts')).toBe(206);
    expect(asked).toEqual(['/relay/S/http://panel/timeshift/u/p/1/x/2.ts']);
  });
});
