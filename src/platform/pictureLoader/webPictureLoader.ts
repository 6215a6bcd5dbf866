// Web adapter of the picture port: fetches the picture (through the address mapping that
// sends provider addresses via our relay), reports the bytes as they arrive, and keeps
// the last few hundred pictures as blob addresses. A picture on screen is never forgotten:
// revoking its address would blank it the next time the browser draws it again.
import type { PictureLoader, PictureProgress } from './pictureLoader';

export interface PictureRequest {
  url: string;
  headers?: Record<string, string>;
}

const CACHE_LIMIT = 400;

export class WebPictureLoader implements PictureLoader {
  private readonly cache = new Map<string, string>();
  /** How many views show each picture now. */
  private readonly holds = new Map<string, number>();

  constructor(
    /** Turns a provider address into the request the browser may make. */
    private readonly mapRequest: (url: string) => PictureRequest = (url) => ({ url }),
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly limit = CACHE_LIMIT,
  ) {}

  hold(url: string): () => void {
    this.holds.set(url, (this.holds.get(url) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(url) ?? 1) - 1;
      if (left > 0) this.holds.set(url, left);
      else this.holds.delete(url);
      this.trim();
    };
  }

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
    this.trim();
  }

  /** Forgets the least recently shown pictures beyond the limit, skipping those on screen. */
  private trim(): void {
    let excess = this.cache.size - this.limit;
    if (excess <= 0) return;
    for (const [oldUrl, oldShown] of this.cache) {
      if (excess <= 0) break;
      if (this.holds.has(oldUrl)) continue;
      this.cache.delete(oldUrl);
      URL.revokeObjectURL(oldShown);
      excess--;
    }
  }
}
