// Test fake of the package information.
import type { PackageInfo } from './packageInfo';

/** Test fake: answers with the build number it was given. */
export class FixedPackageInfo implements PackageInfo {
  constructor(private readonly build: string) {}

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
