// Test fake of the picture loader.
import type { PictureLoader, PictureProgress } from './pictureLoader';

/** Test fake: answers from a table of address -> shown address; others fail. */
export class TablePictureLoader implements PictureLoader {
  readonly requested: string[] = [];
  constructor(private readonly table: Record<string, string> = {}) {}

  async load(url: string, onProgress: (progress: PictureProgress) => void): Promise<string> {
    this.requested.push(url);
    const shown = this.table[url];
    if (shown === undefined) throw new Error(`no picture at ${url}`);
    onProgress({ loaded: 1, total: 1 });
    return shown;
  }

  cached(url: string): string | null {
    return this.table[url] ?? null;
  }

  hold(): () => void {
    return () => {};
  }
}
