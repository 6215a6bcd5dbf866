// The demo provider for a test file: started in test mode on a random loopback port before
// the file's tests and closed after them.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { createDemoProvider } from './createDemoProvider';

export interface TestProvider {
  readonly origin: string;
  /** A /player_api.php address for this account. */
  api(username: string, params?: Record<string, string>, password?: string): string;
}

export function providerForTests(): TestProvider {
  let app: FastifyInstance | undefined;
  let origin = '';
  beforeAll(async () => {
    app = await createDemoProvider({ testMode: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app?.close());
  return {
    get origin() {
      return origin;
    },
    api: (username, params = {}, password = 'demo') =>
      `${origin}/player_api.php?${new URLSearchParams({ username, password, ...params })}`,
  };
}
