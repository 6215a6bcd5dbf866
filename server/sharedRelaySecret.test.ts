// Two app servers behind one proxy that sends each request to the next server in turn: a
// page loaded from one is served by both when they share RELAY_SECRET, and only by the one
// it came from when each makes its own.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { makeRelaySecret } from './serverConfig';
import { rawRequest, startUpstream } from './testHttp';
import { startTestServer, type TestServer } from './testServer';

/** A round-robin proxy in front of `ports`, passing the Host it was asked with. */
async function startRoundRobin(ports: number[]) {
  let next = 0;
  const proxy = http.createServer((request, response) => {
    const port = ports[next++ % ports.length];
    const onward = http.request(
      {
        host: '127.0.0.1',
        port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return { port: (proxy.address() as AddressInfo).port, close: () => proxy.close() };
}

const opened: Array<{ close: () => unknown }> = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((item) => item.close()));
});

describe('two app servers behind one proxy', () => {
  it.each([
    ['sharing RELAY_SECRET', true, [200, 200, 200, 200, 200, 200]],
    ['each with a fresh secret', false, [403, 200, 403, 200, 403, 200]],
  ])('%s', async (_case, shared, statuses) => {
    const provider = await startUpstream({
      '/player_api.php': (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('[]');
      },
    });
    const secret = makeRelaySecret();
    const servers: TestServer[] = [];
    for (let i = 0; i < 2; i++) {
      servers.push(await startTestServer({ config: shared ? { relaySecret: secret } : {} }));
    }
    const proxy = await startRoundRobin(servers.map((server) => server.port));
    opened.push(provider, ...servers, proxy);
    // The servers answer to the name the proxy is reached by (ALLOWED_HOSTS).
    for (const server of servers) server.config.allowedHosts.push(`127.0.0.1:${proxy.port}`);

    const headers = { Host: `127.0.0.1:${proxy.port}` };
    const config = await rawRequest(proxy.port, '/app-config.json', { headers });
    const pageSecret = JSON.parse(config.body.toString()).relay.secret as string;
    const seen: number[] = [];
    for (let i = 0; i < statuses.length; i++) {
      const address = `/relay/${pageSecret}/${provider.origin}/player_api.php?username=u&password=p`;
      seen.push((await rawRequest(proxy.port, address, { headers })).status);
    }
    expect(seen).toEqual(statuses);
    // Both servers answered relay requests.
    for (const server of servers) {
      expect(server.logLines.some((line) => line.startsWith('GET /relay/'))).toBe(true);
    }
  });
});
