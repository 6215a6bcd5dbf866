// A film served as HLS video on demand: the live fixture's segments, loop after loop with
// rising timestamps, listed whole in one playlist that ends (#EXT-X-ENDLIST).
import type { LoopingTs } from './tsLoop';

export class HlsFilm {
  private readonly count: number;

  constructor(
    private readonly ts: LoopingTs,
    /** Whole loops of the fixture, so the film ends at a loop's end. */
    loops: number,
  ) {
    this.count = loops * ts.segments.length;
  }

  playlist(): string {
    const target = Math.ceil(Math.max(...this.ts.segments.map((s) => s.duration)));
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-PLAYLIST-TYPE:VOD',
      `#EXT-X-TARGETDURATION:${target}`,
      '#EXT-X-MEDIA-SEQUENCE:0',
    ];
    for (let sequence = 0; sequence < this.count; sequence++) {
      const segment = this.ts.segments[sequence % this.ts.segments.length];
      lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, `${sequence}.ts`);
    }
    lines.push('#EXT-X-ENDLIST');
    return `${lines.join('\n')}\n`;
  }

  /** A segment's bytes, or undefined past the end. */
  segment(sequence: number): Buffer | undefined {
    if (!Number.isInteger(sequence) || sequence < 0 || sequence >= this.count) return undefined;
    return this.ts.renderSegment(sequence);
  }
}
