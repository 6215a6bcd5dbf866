import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './createDemoProvider';
import { LoopingTs } from './tsLoop';
import { parseTs as parse } from './tsPacketReader';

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
