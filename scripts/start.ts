// npm start: builds the app when dist/ is missing or stale, then serves it (and, unless
// NO_DEMO=1, the demo provider beside it). Ctrl-C stops both. SKIP_BUILD=1 serves dist/ as is.
import { spawnSync } from 'node:child_process';
import { startDemoProvider } from '../demo-provider/startDemoProvider';
import { buildIsStale } from '../server/buildFreshness';
import { createServer } from '../server/createServer';
import { demoProviderDocuments, readBuildNumber } from '../server/demoAccounts';
import { openAddressesFor } from '../server/openAddresses';
import { serverConfigFromEnv } from '../server/serverConfig';

const rootDir = process.cwd();

/** The names the demo provider is reached by on this machine, as relay targets. */
function demoProviderTargets(address: string): string[] {
  const { host, port } = new URL(address);
  return [host, `127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
}

async function main(): Promise<void> {
  const config = serverConfigFromEnv(process.env, rootDir);
  if (process.env.SKIP_BUILD !== '1' && buildIsStale(rootDir, config.distDir)) {
    console.log('Building the app…');
    const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', cwd: rootDir });
    if (build.status !== 0) throw new Error('The app build failed.');
  }

  const closers: Array<() => Promise<unknown>> = [];
  const demo = process.env.NO_DEMO === '1' ? undefined : await startDemoProvider(process.env);
  if (demo) {
    closers.push(() => demo.app.close());
    // The relay may reach the demo provider on this machine even when it refuses loopback.
    config.relayAllow.push(...demoProviderTargets(demo.address));
  }
  const app = await createServer(config, {
    log: process.env.QUIET === '1' ? undefined : (line) => console.log(line),
    // Without a file of its own, the app server lists the demo provider's account.
    defaultDocuments: demo ? demoProviderDocuments(demo.address, readBuildNumber(rootDir)) : {},
  });
  await app.listen({ host: config.host, port: config.port });
  const [openAt, ...alsoAt] = openAddressesFor(config.host, config.port);
  closers.push(() => app.close());

  if (demo) {
    console.log(
      `Demo provider on ${demo.address}${process.env.DEMO_TEST_MODE === '1' ? ' (test mode)' : ''}`,
    );
    console.log('');
    console.log(`  Open ${openAt} and sign in with`);
    console.log(`    server address  ${demo.address}`);
    console.log('    user name       demo');
    console.log('    password        demo');
    console.log('');
  } else {
    console.log(`Vantoro is served on ${openAt}`);
  }
  for (const address of alsoAt) console.log(`  (also ${address})`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(closers.map((close) => close()));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
