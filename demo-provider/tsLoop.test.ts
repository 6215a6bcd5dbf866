import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './createDemoProvider';
import { LoopingTs } from './tsLoop';
import { parseTs as parse } from './tsPacketReader';

const file = readFileSync(join(MEDIA_DIR, 'live.m2ts'));
const ts = new LoopingTs(file);

/** Three passes of a fixture, as one viewer receives them. */
function threePasses(loop: LoopingTs) {
  const counters = LoopingTs.newCounters();
  const passes = [0, 1, 2].map((pass) =>
    loop.render(0, loop.chunks.at(-1)?.to ?? 0, pass, counters),
  );
  return parse(Buffer.concat(passes));
}

describe('endless MPEG-TS', () => {
  it('keeps timestamps rising and counters continuous across the loop seam', () => {
    const { pts, pcr, ccErrors } = threePasses(ts);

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

  it.each([
    ['live-sd.m2ts', 180, 200],
    ['live-720p.m2ts', 2400, 2600],
  ])('loops the broadcast-style %s without a gap or an overlap at the seam', (name, low, high) => {
    const bytes = readFileSync(join(MEDIA_DIR, name));
    const loop = new LoopingTs(bytes);
    expect(loop.durationSeconds).toBeCloseTo(10.24, 5);
    const kbits = (bytes.length * 8) / loop.durationSeconds / 1000;
    expect(kbits).toBeGreaterThan(low);
    expect(kbits).toBeLessThan(high);

    const { pts, ccErrors } = threePasses(loop);
    expect(ccErrors).toBe(0);
    const [video, audio] = [...pts.values()].sort((a, b) => b.length - a.length);
    // B-frames: presentation times arrive out of order, yet sorted they step evenly by a
    // frame, over the seams too.
    expect(video.some((value, i) => i > 0 && value < video[i - 1])).toBe(true);
    const sorted = [...video].sort((a, b) => a - b);
    const steps = sorted.slice(1).map((value, i) => value - sorted[i]);
    expect([Math.min(...steps), Math.max(...steps)]).toEqual([3600, 3600]);
    // Audio: several 44.1 kHz frames to a PES, as ffmpeg muxes by default; every step,
    // the seams' included, a whole number of frames (1024 samples on the 90 kHz clock).
    const frame = (1024 * 90_000) / 44_100;
    const audioSteps = audio.slice(1).map((value, i) => value - audio[i]);
    expect(Math.min(...audioSteps)).toBeGreaterThan(2 * frame);
    for (const step of audioSteps) {
      expect(Math.abs(step / frame - Math.round(step / frame)) * frame).toBeLessThan(2);
    }
    // Scene cuts add key frames between the once-a-second ones.
    expect(loop.keyFramePackets.length).toBeGreaterThan(Math.ceil(loop.durationSeconds));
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
