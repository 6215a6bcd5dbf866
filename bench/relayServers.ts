// Child process of the relay benchmark: starts the demo provider (test mode) or the app
// server's relay alone on a free port, and reports where it listens on stdout as JSON.
// Each "stall" line on stdin is answered with the longest event-loop stall since the last.
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { createDemoProvider } from '../demo-provider/createDemoProvider';
import { createServer } from '../server/createServer';
import { hostNamesFor, makeRelaySecret, type ServerConfig } from '../server/serverConfig';

function answerStalls(): void {
  const delays = monitorEventLoopDelay({ resolution: 1 });
  delays.enable();
  createInterface({ input: process.stdin }).on('line', () => {
    console.log(JSON.stringify({ stallMs: delays.max / 1e6 }));
    delays.reset();
  });
}

async function main(): Promise<void> {
  answerStalls();
  if (process.argv[2] === 'provider') {
    const provider = await createDemoProvider({ testMode: true });
    await provider.listen({ host: '127.0.0.1', port: 0 });
    const { port } = provider.server.address() as AddressInfo;
    console.log(JSON.stringify({ port }));
    return;
  }
  const config: ServerConfig = {
    host: '127.0.0.1',
    port: 0,
    distDir: '',
    relaySecret: makeRelaySecret(),
    allowedHosts: [],
    privacyPolicyUrl: '',
    storePageUrl: '',
    relayAllow: [],
  };
  const app = await createServer(config, { hostApp: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  config.allowedHosts.push(...hostNamesFor('127.0.0.1', port));
  console.log(JSON.stringify({ port, secret: config.relaySecret }));
}

void main();
