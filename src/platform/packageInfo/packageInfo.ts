// Port: what the platform knows of the installed app itself.

export interface PackageInfo {
  /** The app's build number, a text holding a whole number (e.g. "12"). */
  buildNumber(): Promise<string>;
}

/** Test fake: answers with the build number it was given. */
export class FixedPackageInfo implements PackageInfo {
  constructor(private readonly build: string) {}

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
