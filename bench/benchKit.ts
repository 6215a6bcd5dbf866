// What the browser benchmarks share: the median, the system Chromium, a fresh build of the
// app, the app server and the demo provider on loopback, a page on the app, and the run
// that starts and stops them around a benchmark.
import { spawnSync } from 'node:child_process';
import { type Browser, chromium, type Page } from '@playwright/test';
import { type StartedDemoProvider, startDemoProvider } from '../demo-provider/startDemoProvider';
import { buildIsStale } from '../server/buildFreshness';
import { createServer } from '../server/createServer';
import { serverConfigFromEnv } from '../server/serverConfig';

export { median } from './median';

/** CHROMIUM_PATH, else the first Chromium on the PATH. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('Chromium is needed: install it or set CHROMIUM_PATH.');
}

export interface BenchServers {
  appOrigin: string;
  demo: StartedDemoProvider;
  close: () => Promise<void>;
}

/** Chromium's switches for benchmarks that play video: autoplay, and no traffic of its own. */
export const PLAYBACK_CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
];

/**
 * Starts the app server and the demo provider on 127.0.0.1, with `buildApp` first building
 * the app when its build is older than its sources.
 */
export interface BenchSetup {
  appPort: number;
  demoPort: number;
  demoTestMode: boolean;
  buildApp: boolean;
  /** Chromium's command-line switches. */
  chromiumArgs?: string[];
}

/** BENCH_PORT and BENCH_DEMO_PORT move a benchmark off its usual ports. */
function portsFromEnv(options: BenchSetup): BenchSetup {
  const appPort = Number(process.env.BENCH_PORT) || options.appPort;
  const demoPort = Number(process.env.BENCH_DEMO_PORT) || options.demoPort;
  return { ...options, appPort, demoPort };
}

async function startBenchServers(setup: BenchSetup): Promise<BenchServers> {
  const options = portsFromEnv(setup);
  const rootDir = process.cwd();
  const config = serverConfigFromEnv({ HOST: '127.0.0.1', PORT: String(options.appPort) }, rootDir);
  if (options.buildApp && buildIsStale(rootDir, config.distDir)) {
    console.log('Building the app…');
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      cwd: rootDir,
    });
    if (build.status !== 0) throw new Error('The app build failed.');
  }
  const app = await createServer(config, {});
  await app.listen({ host: config.host, port: config.port });
  const demo = await startDemoProvider({
    DEMO_PROVIDER_PORT: String(options.demoPort),
    DEMO_TEST_MODE: options.demoTestMode ? '1' : '0',
  });
  return {
    appOrigin: `http://127.0.0.1:${options.appPort}`,
    demo,
    close: async () => {
      await demo.app.close();
      await app.close();
    },
  };
}

/** A 1280 x 720 page on the app, able to run the functions tsx compiled. */
export async function openAppPage(browser: Browser, appOrigin: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: appOrigin,
    viewport: { width: 1280, height: 720 },
  });
  // tsx names the functions it compiles with a helper; the page needs it too.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context.newPage();
}

/**
 * Starts the servers and Chromium, runs `bench` with them and closes them again; a failure
 * is printed and ends the process with status 1.
 */
export function runBench(
  setup: BenchSetup,
  bench: (browser: Browser, servers: BenchServers) => Promise<void>,
): void {
  const run = async () => {
    const servers = await startBenchServers(setup);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: setup.chromiumArgs,
    });
    try {
      await bench(browser, servers);
    } finally {
      await browser.close();
      await servers.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
