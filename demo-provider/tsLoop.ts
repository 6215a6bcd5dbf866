// Turns one short MPEG-TS file into an endless live stream: every pass over the file gets
// its timestamps (PCR, PTS, DTS) shifted by the file's duration and the continuity counters
// carried on, so a player sees one unbroken stream instead of a jump back at each seam.
// Also cuts the same file into HLS segments at key frames.

export const TS_PACKET = 188;
const CLOCK = 90_000;
const WRAP = 2 ** 33;

interface PacketInfo {
  pid: number;
  hasPayload: boolean;
  /** Byte offset (within the packet) of the PCR, or -1. */
  pcrAt: number;
  ptsAt: number;
  dtsAt: number;
}

export interface TsChunk {
  /** First and last+1 packet index in the file. */
  from: number;
  to: number;
  /** Seconds after the start of a pass when this chunk is due. */
  at: number;
}

export interface TsSegment {
  from: number;
  to: number;
  start: number;
  duration: number;
}

function readTimestamp(b: Buffer, at: number): number {
  return (
    ((b[at] >> 1) & 0x07) * 2 ** 30 +
    b[at + 1] * 2 ** 22 +
    (b[at + 2] >> 1) * 2 ** 15 +
    b[at + 3] * 2 ** 7 +
    (b[at + 4] >> 1)
  );
}

function writeTimestamp(b: Buffer, at: number, value: number): void {
  const prefix = b[at] & 0xf0;
  const hi = Math.floor(value / 2 ** 30) & 0x07;
  const lo = value % 2 ** 30;
  b[at] = prefix | (hi << 1) | 1;
  b[at + 1] = (lo >> 22) & 0xff;
  b[at + 2] = ((lo >> 14) & 0xfe) | 1;
  b[at + 3] = (lo >> 7) & 0xff;
  b[at + 4] = ((lo << 1) & 0xfe) | 1;
}

function readPcrBase(b: Buffer, at: number): number {
  return (
    b[at] * 2 ** 25 + b[at + 1] * 2 ** 17 + b[at + 2] * 2 ** 9 + b[at + 3] * 2 + (b[at + 4] >> 7)
  );
}

function writePcrBase(b: Buffer, at: number, value: number): void {
  const v = value % WRAP;
  b[at] = Math.floor(v / 2 ** 25) & 0xff;
  b[at + 1] = Math.floor(v / 2 ** 17) & 0xff;
  b[at + 2] = Math.floor(v / 2 ** 9) & 0xff;
  b[at + 3] = Math.floor(v / 2) & 0xff;
  b[at + 4] = ((v % 2) << 7) | (b[at + 4] & 0x7f);
}

export class LoopingTs {
  private readonly packets: PacketInfo[] = [];
  /** Packets left out of every pass (audio that would overlap the next pass). */
  private readonly dropped = new Set<number>();
  readonly chunks: TsChunk[] = [];
  readonly segments: TsSegment[] = [];
  /** Length of one pass in 90 kHz ticks. */
  readonly durationTicks: number;
  private readonly headerPackets: number[] = [];
  /** The first packet of each key frame's PES, in file order. */
  readonly keyFramePackets: number[] = [];
  /** Packets with payload per PID in each HLS segment as served (PAT and PMT included). */
  private readonly segmentPayloads: Array<Map<number, number>> = [];

  constructor(
    readonly file: Buffer,
    segmentSeconds = 2,
  ) {
    if (file.length < TS_PACKET || file.length % TS_PACKET !== 0 || file[0] !== 0x47) {
      throw new Error('Not an MPEG-TS file of whole 188-byte packets.');
    }
    const count = file.length / TS_PACKET;
    let pmtPid = -1;
    let videoPid = -1;
    const firstPts = new Map<number, number>();
    const pesStarts: Array<{ index: number; pid: number; pts: number; key: boolean }> = [];

    for (let i = 0; i < count; i++) {
      const o = i * TS_PACKET;
      const pusi = (file[o + 1] & 0x40) !== 0;
      const pid = ((file[o + 1] & 0x1f) << 8) | file[o + 2];
      const afc = (file[o + 3] >> 4) & 0x03;
      const info: PacketInfo = {
        pid,
        hasPayload: (afc & 1) === 1,
        pcrAt: -1,
        ptsAt: -1,
        dtsAt: -1,
      };
      let payload = 4;
      let randomAccess = false;
      if (afc & 2) {
        const length = file[o + 4];
        if (length > 0) {
          const flags = file[o + 5];
          randomAccess = (flags & 0x40) !== 0;
          if (flags & 0x10 && length >= 7) info.pcrAt = 6;
        }
        payload = 5 + length;
      }
      if (info.hasPayload && pusi && payload < TS_PACKET) {
        if (pid === 0) {
          // PAT: the first program's PMT PID.
          const p = o + payload + 1 + file[o + payload];
          pmtPid = ((file[p + 10] & 0x1f) << 8) | file[p + 11];
          if (this.headerPackets.length === 0) this.headerPackets.push(i);
        } else if (pid === pmtPid) {
          if (this.headerPackets.length === 1) this.headerPackets.push(i);
          const p = o + payload + 1 + file[o + payload];
          const sectionLength = ((file[p + 1] & 0x0f) << 8) | file[p + 2];
          const infoLength = ((file[p + 10] & 0x0f) << 8) | file[p + 11];
          let e = p + 12 + infoLength;
          const end = p + 3 + sectionLength - 4;
          while (e + 5 <= end) {
            const type = file[e];
            const esPid = ((file[e + 1] & 0x1f) << 8) | file[e + 2];
            if ((type === 0x1b || type === 0x24) && videoPid === -1) videoPid = esPid;
            e += 5 + (((file[e + 3] & 0x0f) << 8) | file[e + 4]);
          }
        } else {
          const p = o + payload;
          if (file[p] === 0 && file[p + 1] === 0 && file[p + 2] === 1 && p + 19 <= o + TS_PACKET) {
            const flags = file[p + 7] >> 6;
            if (flags & 2) {
              info.ptsAt = payload + 9;
              const pts = readTimestamp(file, p + 9);
              if (!firstPts.has(pid)) firstPts.set(pid, pts);
              pesStarts.push({ index: i, pid, pts, key: randomAccess });
            }
            if (flags === 3) info.dtsAt = payload + 14;
          }
        }
      }
      this.packets.push(info);
    }

    if (videoPid === -1 || !firstPts.has(videoPid)) {
      throw new Error('The MPEG-TS file has no H.264 video with timestamps.');
    }
    const videoStarts = pesStarts.filter((s) => s.pid === videoPid);
    // With B-frames the PES come in decode order: the pass spans the lowest to the highest
    // presentation time plus one frame, the smallest step between sorted times.
    const sortedPts = videoStarts.map((s) => s.pts).sort((a, b) => a - b);
    const videoFirst = sortedPts[0];
    let frame = Number.POSITIVE_INFINITY;
    for (let k = 1; k < sortedPts.length; k++) {
      const step = sortedPts[k] - sortedPts[k - 1];
      if (step > 0 && step < frame) frame = step;
    }
    if (!Number.isFinite(frame)) frame = 3600;
    this.durationTicks = sortedPts[sortedPts.length - 1] - videoFirst + frame;

    // A PES that starts at or after its stream's first timestamp plus one pass would overlap
    // the next pass: leave it out (its packets up to the next PES of the same PID).
    const limitOf = (pid: number) => (firstPts.get(pid) ?? 0) + this.durationTicks;
    let droppingPid = new Set<number>();
    for (let i = 0; i < count; i++) {
      const info = this.packets[i];
      const start = pesStarts.find((s) => s.index === i);
      if (start) {
        if (start.pts >= limitOf(start.pid)) droppingPid.add(start.pid);
        else droppingPid.delete(start.pid);
      }
      if (droppingPid.has(info.pid)) this.dropped.add(i);
    }
    droppingPid = new Set();

    // Pacing: a chunk ends at each PCR; its due time is that PCR's distance from the first.
    let firstPcr = -1;
    let from = 0;
    for (let i = 0; i < count; i++) {
      const info = this.packets[i];
      if (info.pcrAt < 0) continue;
      const pcr = readPcrBase(file, i * TS_PACKET + info.pcrAt);
      if (firstPcr < 0) firstPcr = pcr;
      if (i > from) {
        this.chunks.push({ from, to: i, at: Math.max(0, (pcr - firstPcr) / CLOCK) });
        from = i;
      }
    }
    this.chunks.push({ from, to: count, at: this.durationTicks / CLOCK });

    // HLS segments: cut at the first key frame at or after each segment boundary.
    const keys = videoStarts.filter((s) => s.key);
    this.keyFramePackets.push(...keys.map((k) => k.index));
    const cuts = keys.length > 0 ? keys : videoStarts;
    let next = 0;
    const starts: Array<{ index: number; start: number }> = [];
    for (const cut of cuts) {
      const t = (cut.pts - videoFirst) / CLOCK;
      if (t + 1e-6 >= next) {
        starts.push({ index: starts.length === 0 ? 0 : cut.index, start: t });
        next = t + segmentSeconds;
      }
    }
    const total = this.durationTicks / CLOCK;
    starts.forEach((s, n) => {
      const end = n + 1 < starts.length ? starts[n + 1] : { index: count, start: total };
      this.segments.push({
        from: s.index,
        to: end.index,
        start: s.start,
        duration: end.start - s.start,
      });
    });
    this.countSegmentPayloads();
  }

  private countSegmentPayloads(): void {
    for (const segment of this.segments) {
      const counts = new Map<number, number>();
      const add = (i: number) => {
        const info = this.packets[i];
        if (info.hasPayload && !this.dropped.has(i))
          counts.set(info.pid, (counts.get(info.pid) ?? 0) + 1);
      };
      if (segment.from !== 0) for (const index of this.headerPackets) add(index);
      for (let i = segment.from; i < segment.to; i++) add(i);
      this.segmentPayloads.push(counts);
    }
  }

  /**
   * The continuity state at the start of HLS segment `sequence`: counters go on from the
   * segment before, as a live encoder's do, so a player reading segment after segment
   * sees no break.
   */
  private countersBefore(sequence: number): Map<number, number> {
    const n = this.segments.length;
    const passes = Math.floor(sequence / n);
    const totals = new Map<number, number>();
    this.segmentPayloads.forEach((counts, s) => {
      const times = passes + (s < sequence % n ? 1 : 0);
      for (const [pid, count] of counts) totals.set(pid, (totals.get(pid) ?? 0) + count * times);
    });
    const counters = LoopingTs.newCounters();
    for (const [pid, total] of totals) if (total > 0) counters.set(pid, (total - 1) & 0x0f);
    return counters;
  }

  get durationSeconds(): number {
    return this.durationTicks / CLOCK;
  }

  /**
   * The time (seconds into a pass) at which packet `index` is due: the chunks' PCR times,
   * spread evenly over the packets between two PCRs, as a constant-rate mux sends them.
   */
  packetTime(index: number): number {
    const chunk = this.chunkOf(index);
    const c = this.chunks[chunk];
    const begin = chunk === 0 ? 0 : this.chunks[chunk - 1].at;
    return begin + ((c.at - begin) * (index - c.from + 1)) / (c.to - c.from);
  }

  /** The first packet due at or after `seconds` into a pass (the packet count at the end). */
  packetAt(seconds: number): number {
    let low = 0;
    let high = this.packets.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.packetTime(middle) < seconds) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The last key frame's first packet at or before `index` (the first one if none is). */
  keyFrameAtOrBefore(index: number): number {
    let found = this.keyFramePackets[0] ?? 0;
    for (const key of this.keyFramePackets) {
      if (key > index) break;
      found = key;
    }
    return found;
  }

  /** The index into `chunks` of the chunk holding packet `index`. */
  chunkOf(index: number): number {
    let low = 0;
    let high = this.chunks.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.chunks[middle].to <= index) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The program tables (PAT, PMT), for a stream that must not start without them. */
  renderHeader(counters: Map<number, number>): Buffer {
    return Buffer.concat(this.headerPackets.map((i) => this.render(i, i + 1, 0, counters)));
  }

  /** A fresh continuity state: one per viewer. */
  static newCounters(): Map<number, number> {
    return new Map();
  }

  /** The packets [from, to) of pass `pass`, shifted in time and counted on. */
  render(from: number, to: number, pass: number, counters: Map<number, number>): Buffer {
    const offset = (pass * this.durationTicks) % WRAP;
    const out = Buffer.allocUnsafe((to - from) * TS_PACKET);
    let size = 0;
    for (let i = from; i < to; i++) {
      if (this.dropped.has(i)) continue;
      const info = this.packets[i];
      const o = size;
      this.file.copy(out, o, i * TS_PACKET, (i + 1) * TS_PACKET);
      size += TS_PACKET;
      const last = counters.get(info.pid);
      const cc = info.hasPayload ? (last === undefined ? 0 : (last + 1) & 0x0f) : (last ?? 0);
      counters.set(info.pid, cc);
      out[o + 3] = (out[o + 3] & 0xf0) | cc;
      if (offset === 0) continue;
      if (info.pcrAt >= 0) {
        writePcrBase(out, o + info.pcrAt, readPcrBase(out, o + info.pcrAt) + offset);
      }
      if (info.ptsAt >= 0) {
        writeTimestamp(out, o + info.ptsAt, (readTimestamp(out, o + info.ptsAt) + offset) % WRAP);
      }
      if (info.dtsAt >= 0) {
        writeTimestamp(out, o + info.dtsAt, (readTimestamp(out, o + info.dtsAt) + offset) % WRAP);
      }
    }
    return size === out.length ? out : out.subarray(0, size);
  }

  /** One HLS segment of the endless stream: PAT and PMT first, then the segment's packets. */
  renderSegment(sequence: number): Buffer {
    const n = this.segments.length;
    const pass = Math.floor(sequence / n);
    const segment = this.segments[sequence % n];
    const counters = this.countersBefore(sequence);
    const parts: Buffer[] = [];
    if (segment.from !== 0) {
      for (const index of this.headerPackets)
        parts.push(this.render(index, index + 1, 0, counters));
    }
    parts.push(this.render(segment.from, segment.to, pass, counters));
    return Buffer.concat(parts);
  }
}
