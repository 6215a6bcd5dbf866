// A real HTTP server on 127.0.0.1 for tests of the loaders: an endless stream, a playlist,
// files with given bytes, and a refusal. It records when a client went away.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StreamServer {
  url(path: string): string;
  /** Resolves when the client of the endless stream has closed its request. */
  endlessClosed: Promise<void>;
  requests: { path: string; range: string | undefined }[];
  close(): Promise<void>;
}

export async function startStreamServer(
  files: Record<string, { type: string; body: Uint8Array }> = {},
  endlessChunk: Uint8Array = new Uint8Array(188).fill(0x47),
): Promise<StreamServer> {
  let markClosed: () => void = () => {};
  const endlessClosed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  const requests: StreamServer['requests'] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer((request, response: ServerResponse) => {
    const path = request.url ?? '/';
    requests.push({ path, range: request.headers.range });
    if (path === '/endless') {
      response.writeHead(200, { 'Content-Type': 'video/mp2t' });
      const timer = setInterval(() => response.write(endlessChunk), 10);
      timers.add(timer);
      response.on('close', () => {
        clearInterval(timer);
        markClosed();
      });
      return;
    }
    const file = files[path];
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/html' });
      response.end('<html>not here</html>');
      return;
    }
    response.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.body.length });
    response.end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    endlessClosed,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearInterval(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
