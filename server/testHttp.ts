// Helpers for the server's tests: a raw HTTP request (any Host, any method) and a small
// upstream server whose routes a test writes itself.
import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (response) => {
        // Kept as bytes and joined once at the end, so binary bodies and characters split between
        // chunks survive.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

export type Route = (request: IncomingMessage, response: ServerResponse) => void;

export async function startUpstream(routes: Record<string, Route>): Promise<{
  server: http.Server;
  origin: string;
  close: () => Promise<void>;
}> {
  const server = http.createServer((request, response) => {
    // Routes match on the exact path without its query: "/player_api.php?username=u" finds
    // "/player_api.php". The handler still sees the full `request.url`.
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    const route = routes[path];
    // A route must end the response itself; nothing here does it afterwards.
    if (route) route(request, response);
    else {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('no such route');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only when every connection has ended, so one still in use would hold
        // up the test's clean-up unless it is cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
