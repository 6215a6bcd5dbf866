import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FirstAudioCarry } from './firstAudioCarry';

// The demo provider's broadcast-style encodes: several audio frames to a PES.
const MEDIA = join(__dirname, '../../../../../demo-provider/media');
const PACKET = 188;

const pidOf = (p: Uint8Array) => ((p[1] & 0x1f) << 8) | p[2];
const starts = (p: Uint8Array) => (p[1] & 0x40) !== 0;
const packetsOf = (bytes: Uint8Array) =>
  Array.from({ length: bytes.length / PACKET }, (_, i) =>
    bytes.subarray(i * PACKET, (i + 1) * PACKET),
  );
const hex = (p: Uint8Array) => Buffer.from(p).toString('hex');

/** A viewer's join: the program tables, then the programme from a packet mid-GOP on. */
function joinAt(file: Buffer, packet: number): Uint8Array {
  const all = packetsOf(file);
  const tables = all.filter((p) => starts(p) && (pidOf(p) === 0 || pidOf(p) === 4096)).slice(0, 2);
  return Buffer.concat([...tables, ...all.slice(packet)]);
}

/** Runs the bytes through in uneven chunks, as a network delivers them. */
function carried(bytes: Uint8Array, chunk: number): Uint8Array {
  const carry = new FirstAudioCarry();
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += chunk)
    out.push(carry.push(bytes.subarray(at, at + chunk)));
  return Buffer.concat(out);
}

describe('FirstAudioCarry', () => {
  it.each([
    ['live-sd.m2ts', 700, 1000],
    ['live-720p.m2ts', 3100, 4096],
    ['live-sd.m2ts', 400, 188 * 7 + 5],
  ])(
    '%s from packet %i: the last whole audio PES again just after the key frame',
    (name, from, chunk) => {
      const input = joinAt(readFileSync(join(MEDIA, name)), from);
      const output = carried(input, chunk);
      const inPackets = packetsOf(input);
      const outPackets = packetsOf(output);
      const added = outPackets.length - inPackets.length;
      expect(added).toBeGreaterThan(1);

      // Everything else comes through unchanged and in order.
      const firstDiff = outPackets.findIndex((p, i) => hex(p) !== hex(inPackets[i]));
      const rest = outPackets.slice(firstDiff + added).map(hex);
      expect(rest).toEqual(inPackets.slice(firstDiff).map(hex));

      // Where: right after the first video PES that follows the key frame's began.
      const video = 256;
      const audio = 257;
      const keyAt = inPackets.findIndex(
        (p) => pidOf(p) === video && starts(p) && (p[5] & 0x40) !== 0,
      );
      const afterKey = inPackets.findIndex((p, i) => i > keyAt && pidOf(p) === video && starts(p));
      expect(firstDiff).toBe(afterKey + 1);

      // What: the last audio PES that was whole before that point, packet for packet.
      const insert = outPackets.slice(firstDiff, firstDiff + added).map(hex);
      const audioBefore = inPackets.slice(0, firstDiff).filter((p) => pidOf(p) === audio);
      const carriedFrom = audioBefore.findIndex((p) => hex(p) === insert[0]);
      expect(starts(audioBefore[carriedFrom])).toBe(true);
      expect(audioBefore.slice(carriedFrom, carriedFrom + added).map(hex)).toEqual(insert);
      // Nothing after it but the start of the PES still coming.
      const later = audioBefore.slice(carriedFrom + added);
      expect(later.length === 0 || starts(later[0])).toBe(true);
      expect(later.filter(starts).length).toBeLessThanOrEqual(1);
    },
  );

  it('hands on a stream it cannot follow untouched, and the rest once done', () => {
    const noise = new Uint8Array(5000).fill(7);
    expect(Buffer.from(carried(noise, 999)).equals(Buffer.from(noise))).toBe(true);
    const input = joinAt(readFileSync(join(MEDIA, 'live-sd.m2ts')), 700);
    const carry = new FirstAudioCarry();
    carry.push(input);
    expect(carry.done).toBe(true);
    const later = input.subarray(10, 500);
    expect(carry.push(later)).toBe(later);
  });
});
