// The embedded demo accounts when the operator names no file: the demo provider's own
// account, shown to this build (the build number is read from package.json, where the app
// takes its own from).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentCollections } from './documentStoreRoute';

export const NO_DOCUMENTS: DocumentCollections = {};

export function readBuildNumber(rootDir: string): number {
  const pkg = JSON.parse(readFileSync(join(rootDir, 'package.json'), 'utf8')) as {
    buildNumber?: unknown;
  };
  if (!Number.isInteger(pkg.buildNumber))
    throw new Error('package.json has no whole "buildNumber"');
  return pkg.buildNumber as number;
}

export function demoProviderDocuments(
  demoAddress: string,
  buildNumber: number,
): DocumentCollections {
  return {
    conf: [{ showFU: true, showFU_and: true, showFU_ios: true, build: buildNumber }],
    free_accounts: [
      {
        name: 'Vantoro demo',
        url: `${demoAddress}/get.php?username=demo&password=demo&type=m3u_plus`,
        desc: 'Sample channels, movies and series of the demo provider',
        pos: 1,
      },
    ],
  };
}
