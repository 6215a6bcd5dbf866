// Port: what the platform knows of the installed app itself.

export interface PackageInfo {
  /** The app's build number, a text holding a whole number (e.g. "12"). */
  buildNumber(): Promise<string>;
}
