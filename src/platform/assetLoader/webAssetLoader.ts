// Web adapter of the asset port: the files the app is served with, fetched from its origin.
import type { AssetLoader } from './assetLoader';

const ASSET_TIMEOUT_MS = 10_000;

export class WebAssetLoader implements AssetLoader {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  async loadText(path: string): Promise<string> {
    const response = await fetch(this.base + path.replace(/^\/+/, ''), {
      signal: AbortSignal.timeout(ASSET_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response.text();
  }
}
