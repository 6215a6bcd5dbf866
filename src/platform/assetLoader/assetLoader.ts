// Port: the app's own asset files (translation files, pictures), read as text.

export interface AssetLoader {
  /** Reads the asset at `path` (relative to the app's root, e.g. "l10n/intl_en.json"). */
  loadText(path: string): Promise<string>;
}
