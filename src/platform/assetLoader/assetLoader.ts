// Port: the app's own asset files (translation files, pictures), read as text.

export interface AssetLoader {
  /** Reads the asset at `path` (relative to the app's root, e.g. "l10n/intl_en.json"). */
  loadText(path: string): Promise<string>;
}

/** Test fake: assets from a map; a missing one fails as a missing file would. */
export class MemoryAssetLoader implements AssetLoader {
  readonly requested: string[] = [];
  constructor(readonly files: Record<string, string> = {}) {}

  async loadText(path: string): Promise<string> {
    this.requested.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`Asset not found: ${path}`);
    return text;
  }
}
