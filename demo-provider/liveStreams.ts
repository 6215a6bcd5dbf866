// Live streams of the demo provider: endless MPEG-TS paced at real time, and a live HLS
// playlist whose window slides forward with the clock.
import type { ServerResponse } from 'node:http';
import { LoopingTs } from './tsLoop';

/** Sent ahead of real time when a viewer joins, so playback can start at once. */
const LEAD_SECONDS = 2;
const HLS_WINDOW = 6;

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

function drained(res: ServerResponse, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      signal.removeEventListener('abort', done);
      resolve();
    };
    res.once('drain', done);
    signal.addEventListener('abort', done, { once: true });
  });
}

/** Writes the endless stream to `res` until the viewer goes away. */
export async function streamEndlessTs(ts: LoopingTs, res: ServerResponse): Promise<void> {
  const controller = new AbortController();
  const { signal } = controller;
  res.once('close', () => controller.abort());
  res.writeHead(200, {
    'Content-Type': 'video/mp2t',
    'Cache-Control': 'no-cache',
  });
  const start = performance.now();
  const counters = LoopingTs.newCounters();
  for (let pass = 0; !signal.aborted; pass++) {
    for (const chunk of ts.chunks) {
      if (signal.aborted) return;
      const due = start + (pass * ts.durationSeconds + chunk.at - LEAD_SECONDS) * 1000;
      const wait = due - performance.now();
      if (wait > 1) await sleep(wait, signal);
      if (signal.aborted) return;
      if (!res.write(ts.render(chunk.from, chunk.to, pass, counters))) await drained(res, signal);
    }
  }
}

/** The live HLS timeline: segments 0, 1, 2, ... cycle through the file's segments. */
export class LiveHlsTimeline {
  constructor(
    private readonly ts: LoopingTs,
    /** When the channel "went on air" (ms); a minute before the provider started. */
    private readonly onAirMs = Date.now() - 60_000,
  ) {}

  private segmentEnd(sequence: number): number {
    const n = this.ts.segments.length;
    const segment = this.ts.segments[sequence % n];
    return Math.floor(sequence / n) * this.ts.durationSeconds + segment.start + segment.duration;
  }

  /** The newest segment that is complete at `nowMs`. */
  latest(nowMs = Date.now()): number {
    const t = (nowMs - this.onAirMs) / 1000;
    const n = this.ts.segments.length;
    let sequence = Math.max(0, Math.floor(t / this.ts.durationSeconds) * n - 1);
    while (this.segmentEnd(sequence + 1) <= t) sequence++;
    return sequence;
  }

  playlist(nowMs = Date.now()): string {
    const last = this.latest(nowMs);
    const first = Math.max(0, last - HLS_WINDOW + 1);
    const target = Math.ceil(Math.max(...this.ts.segments.map((s) => s.duration)));
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${target}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ];
    for (let sequence = first; sequence <= last; sequence++) {
      const segment = this.ts.segments[sequence % this.ts.segments.length];
      lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, `${sequence}.ts`);
    }
    return `${lines.join('\n')}\n`;
  }

  /** A segment's bytes, or undefined for one that is not on air (yet or any more). */
  segment(sequence: number, nowMs = Date.now()): Buffer | undefined {
    const last = this.latest(nowMs);
    if (!Number.isInteger(sequence) || sequence < 0 || sequence > last || sequence < last - 30) {
      return undefined;
    }
    return this.ts.renderSegment(sequence);
  }
}
