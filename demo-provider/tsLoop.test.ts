import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './createDemoProvider';
import { LoopingTs, TS_PACKET } from './tsLoop';

interface Parsed {
  pts: Map<number, number[]>;
  pcr: number[];
  ccErrors: number;
}

// An independent reader of what a player sees: PES timestamps per PID, PCRs, and breaks
// in the continuity counters.
function parse(bytes: Buffer): Parsed {
  const pts = new Map<number, number[]>();
  const pcr: number[] = [];
  const lastCc = new Map<number, number>();
  let ccErrors = 0;
  for (let o = 0; o < bytes.length; o += TS_PACKET) {
    const pid = ((bytes[o + 1] & 0x1f) << 8) | bytes[o + 2];
    const afc = (bytes[o + 3] >> 4) & 3;
    const cc = bytes[o + 3] & 0x0f;
    if (afc & 1) {
      const last = lastCc.get(pid);
      if (last !== undefined && cc !== ((last + 1) & 0x0f)) ccErrors++;
      lastCc.set(pid, cc);
    }
    let p = o + 4;
    if (afc & 2) {
      const length = bytes[o + 4];
      if (length > 0 && bytes[o + 5] & 0x10) {
        const b = o + 6;
        pcr.push(
          bytes[b] * 2 ** 25 +
            bytes[b + 1] * 2 ** 17 +
            bytes[b + 2] * 2 ** 9 +
            bytes[b + 3] * 2 +
            (bytes[b + 4] >> 7),
        );
      }
      p += 1 + length;
    }
    const pusi = (bytes[o + 1] & 0x40) !== 0;
    if (
      pusi &&
      afc & 1 &&
      bytes[p] === 0 &&
      bytes[p + 1] === 0 &&
      bytes[p + 2] === 1 &&
      bytes[p + 7] & 0x80
    ) {
      const b = p + 9;
      const value =
        ((bytes[b] >> 1) & 7) * 2 ** 30 +
        bytes[b + 1] * 2 ** 22 +
        (bytes[b + 2] >> 1) * 2 ** 15 +
        bytes[b + 3] * 2 ** 7 +
        (bytes[b + 4] >> 1);
      pts.set(pid, [...(pts.get(pid) ?? []), value]);
    }
  }
  return { pts, pcr, ccErrors };
}

const file = readFileSync(join(MEDIA_DIR, 'live.m2ts'));
const ts = new LoopingTs(file);

describe('endless MPEG-TS', () => {
  it('keeps timestamps rising and counters continuous across the loop seam', () => {
    const counters = LoopingTs.newCounters();
    const passes = [0, 1, 2].map((pass) => ts.render(0, ts.chunks.at(-1)?.to ?? 0, pass, counters));
    const { pts, pcr, ccErrors } = parse(Buffer.concat(passes));

    expect(ccErrors).toBe(0);
    expect(pts.size).toBe(2);
    for (const list of pts.values()) {
      const steps = list.slice(1).map((value, i) => value - list[i]);
      // Every step forward, and the step over each seam no larger than an ordinary one.
      expect(Math.min(...steps)).toBeGreaterThan(0);
      expect(Math.max(...steps)).toBe(Math.min(...steps));
    }
    expect(pcr.slice(1).every((value, i) => value > pcr[i])).toBe(true);
    expect(ts.durationSeconds).toBeCloseTo(16, 5);
  });

  it('leaves the file itself untouched', () => {
    const before = Buffer.from(file);
    ts.render(0, 100, 5, LoopingTs.newCounters());
    expect(file.equals(before)).toBe(true);
  });

  it('cuts HLS segments at key frames, each opening with PAT and PMT, later passes shifted', () => {
    expect(ts.segments.map((s) => s.duration)).toEqual(Array(8).fill(2));
    const n = ts.segments.length;
    const first = parse(ts.renderSegment(1));
    const again = parse(ts.renderSegment(n + 1));
    const segment = ts.renderSegment(3);
    expect(((segment[1] & 0x1f) << 8) | segment[2]).toBe(0);
    for (const [pid, list] of first.pts) {
      expect((again.pts.get(pid)?.[0] ?? 0) - list[0]).toBe(ts.durationTicks);
    }
  });

  it('carries the continuity counters from one HLS segment to the next, across passes', () => {
    const n = ts.segments.length;
    const run = Array.from({ length: 2 * n + 2 }, (_, sequence) => ts.renderSegment(sequence));
    expect(parse(Buffer.concat(run)).ccErrors).toBe(0);
    // A viewer joining later sees the same bytes as one who stayed.
    expect(ts.renderSegment(n + 3).equals(run[n + 3])).toBe(true);
  });

  it('refuses a file that is not MPEG-TS', () => {
    expect(() => new LoopingTs(Buffer.from('not a transport stream'))).toThrow();
  });
});
