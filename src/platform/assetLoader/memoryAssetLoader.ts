// Test fake of the asset loader.
import type { AssetLoader } from './assetLoader';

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
