// An independent reader of what a player sees, for tests: PES timestamps per PID (and those
// of PES marked as random access points), PCRs, and breaks in the continuity counters.
import { TS_PACKET } from './tsLoop';

export interface ParsedTs {
  pts: Map<number, number[]>;
  /** Per PID, timestamps of the PES that start at a random access point (key frames). */
  keyPts: Map<number, number[]>;
  pcr: number[];
  ccErrors: number;
}

export function parseTs(bytes: Buffer): ParsedTs {
  const pts = new Map<number, number[]>();
  const pcr: number[] = [];
  const keyPts = new Map<number, number[]>();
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
    let randomAccess = false;
    if (afc & 2) {
      const length = bytes[o + 4];
      randomAccess = length > 0 && (bytes[o + 5] & 0x40) !== 0;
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
      if (randomAccess) keyPts.set(pid, [...(keyPts.get(pid) ?? []), value]);
    }
  }
  return { pts, keyPts, pcr, ccErrors };
}
