// Starts the demo provider on HOST (127.0.0.1) and DEMO_PROVIDER_PORT (8081).
import type { FastifyInstance } from 'fastify';
import { createDemoProvider } from './createDemoProvider';

export interface StartedDemoProvider {
  app: FastifyInstance;
  address: string;
}

export async function startDemoProvider(
  env: NodeJS.ProcessEnv = process.env,
): Promise<StartedDemoProvider> {
  // Using || rather than ?? makes a variable that is set but blank fall back to the default too.
  const host = env.DEMO_PROVIDER_HOST?.trim() || '127.0.0.1';
  const port = Number(env.DEMO_PROVIDER_PORT?.trim() || '8081');
  // Text such as "abc" becomes NaN and fails the integer test, so a bad setting stops the start
  // before an app is created.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${env.DEMO_PROVIDER_PORT}`);
  }
  const app = await createDemoProvider({ testMode: env.DEMO_TEST_MODE === '1' });
  await app.listen({ host, port });
  const shown = host.includes(':') ? `[${host}]` : host;
  return { app, address: `http://${shown}:${port}` };
}
