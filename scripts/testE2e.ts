// Runs the browser tests in the system's Chromium. It looks for CHROMIUM_PATH, then for
// chromium, chromium-browser and google-chrome on PATH; with none, as root with apt-get,
// it installs Debian's chromium; otherwise it says in one line what to install. A browser
// is never downloaded by Playwright. Extra arguments go to `playwright test`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    console.error(`CHROMIUM_PATH=${given} is not an executable file.`);
    process.exit(1);
  }
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function installWithApt(): void {
  console.log('No Chromium found; installing Debian’s chromium with apt-get…');
  const run = (args: string[]) => {
    const result = spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed.`);
      process.exit(1);
    }
  };
  run(['update']);
  run(['install', '-y', 'chromium']);
}

let chromium = findChromium();
if (!chromium) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && onPath('apt-get')) {
    installWithApt();
    chromium = findChromium();
  }
}
if (!chromium) {
  console.error(
    'Chromium is needed for the browser tests: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    E2E_RUN_ID: process.env.E2E_RUN_ID ?? `run-${process.pid}`,
  },
});
process.exit(result.status ?? 1);
