// Test helper: a real HTTP server on 127.0.0.1 that records each request and answers from
// a handler, for the client tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  status?: number;
  body?: string;
  /** Never answer (the request stays open until the server closes). */
  hang?: boolean;
}

export interface PlayerServer {
  readonly url: string;
  readonly requests: URL[];
  answer: (request: URL) => Answer;
  close(): Promise<void>;
}

export async function startPlayerServer(): Promise<PlayerServer> {
  const requests: URL[] = [];
  const open = new Set<ServerResponse>();
  const state: PlayerServer = {
    url: '',
    requests,
    answer: () => ({ body: '[]' }),
    close: () =>
      new Promise((resolve) => {
        for (const response of open) response.destroy();
        server.close(() => resolve());
      }),
  };
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', state.url);
    requests.push(url);
    const answer = state.answer(url);
    if (answer.hang) {
      open.add(response);
      return;
    }
    response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
    response.end(answer.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  (state as { url: string }).url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}
