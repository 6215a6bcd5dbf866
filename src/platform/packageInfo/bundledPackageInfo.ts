// Web adapter of the package information: the build number is fixed when the app is built,
// from the one place the project keeps it (package.json "buildNumber"). The server reads the
// same field for its embedded demo accounts.
import { buildNumber } from '../../../package.json';
import type { PackageInfo } from './packageInfo';

export const APP_BUILD_NUMBER = String(buildNumber);

export class BundledPackageInfo implements PackageInfo {
  async buildNumber(): Promise<string> {
    return APP_BUILD_NUMBER;
  }
}
