// Web adapter of the picture port: fetches the picture (through the address mapping that
// sends provider addresses via our relay), reports the bytes as they arrive, and keeps
// the last few hundred pictures as blob addresses.
import type { PictureLoader, PictureProgress } from './pictureLoader';

export interface PictureRequest {
  url: string;
  headers?: Record<string, string>;
}

const CACHE_LIMIT = 400;

export class WebPictureLoader implements PictureLoader {
  private readonly cache = new Map<string, string>();

  constructor(
    /** Turns a provider address into the request the browser may make. */
    private readonly mapRequest: (url: string) => PictureRequest = (url) => ({ url }),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  cached(url: string): string | null {
    const hit = this.cache.get(url);
    if (hit === undefined) return null;
    // Refresh its place: the cache forgets the least recently shown first.
    this.cache.delete(url);
    this.cache.set(url, hit);
    return hit;
  }

  async load(
    url: string,
    onProgress: (progress: PictureProgress) => void,
    signal?: AbortSignal,
  ): Promise<string> {
    const hit = this.cached(url);
    if (hit) return hit;
    if (!/^https?:\/\//i.test(url)) throw new Error('not a picture address');
    const request = this.mapRequest(url);
    const response = await this.fetchFn(request.url, { headers: request.headers, signal });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (type && !type.startsWith('image/') && !type.startsWith('application/octet-stream')) {
      throw new Error(`not a picture: ${type}`);
    }
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        onProgress({ loaded, total });
      }
    }
    const blob = new Blob(chunks as BlobPart[], { type: type || 'image/*' });
    const shown = URL.createObjectURL(blob);
    this.remember(url, shown);
    return shown;
  }

  private remember(url: string, shown: string): void {
    this.cache.set(url, shown);
    while (this.cache.size > CACHE_LIMIT) {
      const [oldUrl, oldShown] = this.cache.entries().next().value as [string, string];
      this.cache.delete(oldUrl);
      URL.revokeObjectURL(oldShown);
    }
  }
}
