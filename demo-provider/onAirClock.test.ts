import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './createDemoProvider';
import { type LivePiece, liveSchedule } from './liveStreams';
import { OnAirClock } from './onAirClock';
import { LoopingTs, TS_PACKET } from './tsLoop';
import { parseTs } from './tsPacketReader';

const CLOCK = 90_000;
const ts = new LoopingTs(readFileSync(join(MEDIA_DIR, 'live.m2ts')));
const ts2 = new LoopingTs(readFileSync(join(MEDIA_DIR, 'live-gop2.m2ts')));
const ON_AIR = 1_700_000_000_000;

/** The pieces of a join's schedule due up to `seconds` after the join. */
function take(pieces: Generator<LivePiece>, seconds: number): LivePiece[] {
  const out: LivePiece[] = [];
  for (const piece of pieces) {
    if (piece.due > seconds) break;
    out.push(piece);
  }
  return out;
}

const videoPid = (parsed: ReturnType<typeof parseTs>) =>
  [...parsed.pts.keys()].find(
    (pid) =>
      parsed.keyPts.has(pid) &&
      (parsed.keyPts.get(pid)?.length ?? 0) < (parsed.pts.get(pid)?.length ?? 0),
  ) ?? -1;

describe('on-air clock', () => {
  it.each([
    { label: 'early in a pass', seconds: 3.37 },
    { label: 'in a later pass', seconds: 16 * 40 + 9.81 },
    { label: 'just before the seam', seconds: 16 * 2 + 15.99 },
  ])('joins $label at the packet on air, not at a key frame', ({ seconds }) => {
    const clock = new OnAirClock(ts, ON_AIR);
    const join = clock.join(ON_AIR + seconds * 1000);
    expect(join.now).toBeCloseTo(seconds, 6);
    // The join's packet is the one passing at that moment of the programme.
    const at = join.pass * ts.durationSeconds + ts.packetTime(join.packet);
    expect(at).toBeGreaterThanOrEqual(seconds - 1e-9);
    expect(at - seconds).toBeLessThan(0.01);
    expect(ts.keyFramePackets).not.toContain(join.packet);
  });

  it('sends at most the burst at once, then keeps real time, timestamps and counters going', () => {
    const clock = new OnAirClock(ts, ON_AIR);
    const join = clock.join(ON_AIR + (16 * 5 + 14.3) * 1000);
    const pieces = take(liveSchedule(ts, { join, style: 'on-air', burstSeconds: 0.5 }), 6);
    const atOnce = pieces.filter((piece) => piece.due <= 0);
    const parsedBurst = parseTs(Buffer.concat(atOnce.map((p) => p.bytes)));
    const pcr = parsedBurst.pcr;
    // The burst spans about half a second of programme (PCR to PCR).
    expect((pcr[pcr.length - 1] - pcr[0]) / CLOCK).toBeLessThanOrEqual(0.55);
    expect((pcr[pcr.length - 1] - pcr[0]) / CLOCK).toBeGreaterThan(0.35);

    // Six seconds across the seam: every timestamp forward, counters unbroken, the key
    // frames a second apart, the first one after the join within that second.
    const all = parseTs(Buffer.concat(pieces.map((p) => p.bytes)));
    expect(all.ccErrors).toBe(0);
    for (const list of all.pts.values()) {
      expect(list.slice(1).every((value, i) => value > list[i])).toBe(true);
    }
    expect(all.pcr.slice(1).every((value, i) => value > all.pcr[i])).toBe(true);
    const video = videoPid(all);
    const keys = all.keyPts.get(video) ?? [];
    const firstVideo = all.pts.get(video)?.[0] ?? 0;
    expect(keys.length).toBeGreaterThanOrEqual(5);
    expect(keys[0]).toBeGreaterThan(firstVideo);
    expect((keys[0] - firstVideo) / CLOCK).toBeLessThanOrEqual(1);
    expect(keys.slice(1).map((k, i) => (k - keys[i]) / CLOCK)).toEqual(
      Array(keys.length - 1).fill(1),
    );
    // Each piece is due no earlier than the one before: a paced stream.
    expect(pieces.slice(1).every((piece, i) => piece.due >= pieces[i].due)).toBe(true);
    expect(pieces.every((piece) => piece.bytes.length % TS_PACKET === 0)).toBe(true);
  });

  it('starts a key-frame join with the program tables and the last key frame', () => {
    const clock = new OnAirClock(ts2, ON_AIR);
    const join = clock.join(ON_AIR + 16 * 3.5 * 1000 + 1700, 'key-frame');
    expect(ts2.keyFramePackets).toContain(join.packet);
    const first = take(liveSchedule(ts2, { join, style: 'key-frame', burstSeconds: 0.5 }), 0);
    const bytes = Buffer.concat(first.map((p) => p.bytes));
    expect(((bytes[1] & 0x1f) << 8) | bytes[2]).toBe(0); // PAT first
    const parsed = parseTs(bytes);
    const video = videoPid(parsed);
    expect(parsed.keyPts.get(video)?.[0]).toBe(parsed.pts.get(video)?.[0]);
    // The picture group before "now": up to two seconds at once with 2-s key frames.
    const span = (parsed.pcr[parsed.pcr.length - 1] - parsed.pcr[0]) / CLOCK;
    expect(span).toBeLessThanOrEqual(2.5);
  });

  it('a key-frame join before the first key frame of a pass takes the pass before', () => {
    const clock = new OnAirClock(ts, ON_AIR);
    // The pass opens with the program tables, the key frame comes a few packets later.
    expect(ts.keyFramePackets[0]).toBeGreaterThan(0);
    const join = clock.join(ON_AIR + 16 * 2 * 1000, 'key-frame');
    expect(join.pass).toBe(1);
    expect(join.packet).toBe(ts.keyFramePackets[ts.keyFramePackets.length - 1]);
  });
});
