// Shortens the start of a live MPEG-TS channel whose encoder packs several audio frames
// into each PES (ffmpeg's default, and most broadcast encoders'). mpegts.js hands over
// nothing until it has both the first key frame and an audio frame parsed after it, and
// drops every audio PES that completes before the key frame is in: the viewer then waits
// for the next whole audio PES, up to half a second of programme on a low-rate channel.
// This copies the last whole audio PES that came before into the stream again, just after
// the key frame is complete, so both are there at once. Only the start is touched: once
// the key frame has passed, chunks go through as they come.

const PACKET = 188;
const SYNC = 0x47;
const STREAM_TYPE_H264 = 0x1b;
const STREAM_TYPE_HEVC = 0x24;
const STREAM_TYPE_ADTS_AAC = 0x0f;
/** Past this much without a key frame, the start is left alone. */
const GIVE_UP_BYTES = 8 * 1024 * 1024;

interface AudioPes {
  packets: Uint8Array[];
  /** Whole PES length (header included), or 0 when the PES does not say. */
  expected: number;
  received: number;
}

export class FirstAudioCarry {
  private finished = false;
  private rest: Uint8Array = new Uint8Array(0);
  private seen = 0;
  private pmtPid = -1;
  private videoPid = -1;
  private audioPid = -1;
  private current: AudioPes | null = null;
  private lastWhole: Uint8Array[] | null = null;
  private inKeyFrame = false;

  /** Whether chunks now go through untouched. */
  get done(): boolean {
    return this.finished;
  }

  /** The bytes to hand on for `chunk` (whole packets while the start is watched). */
  push(chunk: Uint8Array): Uint8Array {
    if (this.finished) return chunk;
    const bytes = this.rest.length ? concat([this.rest, chunk]) : chunk;
    const out: Uint8Array[] = [];
    let offset = 0;
    for (; offset + PACKET <= bytes.length && !this.finished; offset += PACKET) {
      const packet = bytes.subarray(offset, offset + PACKET);
      if (packet[0] !== SYNC) {
        // Lost track of the packets: hand on everything as it is.
        this.finished = true;
        break;
      }
      out.push(packet);
      const carried = this.watch(packet);
      if (carried) out.push(...carried);
    }
    this.seen += bytes.length;
    if (this.seen > GIVE_UP_BYTES) this.finished = true;
    if (this.finished) {
      out.push(bytes.subarray(offset));
      this.rest = new Uint8Array(0);
      this.current = null;
      this.lastWhole = null;
    } else {
      this.rest = bytes.slice(offset);
    }
    return concat(out);
  }

  /** Follows one packet; returns the packets to add after it, if any. */
  private watch(packet: Uint8Array): Uint8Array[] | null {
    const start = (packet[1] & 0x40) !== 0;
    const pid = ((packet[1] & 0x1f) << 8) | packet[2];
    const control = (packet[3] >> 4) & 0x03;
    if (!(control & 1)) return null;
    let payload = 4;
    let randomAccess = false;
    if (control & 2) {
      randomAccess = packet[4] > 0 && (packet[5] & 0x40) !== 0;
      payload = 5 + packet[4];
    }
    if (payload >= PACKET) return null;
    if (pid === 0 && start) {
      const section = payload + 1 + packet[payload];
      this.pmtPid = ((packet[section + 10] & 0x1f) << 8) | packet[section + 11];
    } else if (pid === this.pmtPid && start && this.videoPid < 0) {
      this.readProgramTable(packet, payload);
    } else if (pid === this.audioPid) {
      this.followAudio(packet, payload, start);
    } else if (pid === this.videoPid && start) {
      if (!this.inKeyFrame) {
        this.inKeyFrame = randomAccess;
        return null;
      }
      // The key frame is whole now: the demuxer takes audio from here on.
      this.finished = true;
      const audioPending = this.current !== null && !this.isWhole(this.current);
      return audioPending ? null : this.lastWhole;
    }
    return null;
  }

  private readProgramTable(packet: Uint8Array, payload: number): void {
    const section = payload + 1 + packet[payload];
    const length = ((packet[section + 1] & 0x0f) << 8) | packet[section + 2];
    const end = Math.min(PACKET, section + 3 + length - 4);
    let entry = section + 12 + (((packet[section + 10] & 0x0f) << 8) | packet[section + 11]);
    while (entry + 5 <= end) {
      const type = packet[entry];
      const esPid = ((packet[entry + 1] & 0x1f) << 8) | packet[entry + 2];
      if ((type === STREAM_TYPE_H264 || type === STREAM_TYPE_HEVC) && this.videoPid < 0) {
        this.videoPid = esPid;
      } else if (type === STREAM_TYPE_ADTS_AAC && this.audioPid < 0) this.audioPid = esPid;
      entry += 5 + (((packet[entry + 3] & 0x0f) << 8) | packet[entry + 4]);
    }
    // Nothing to carry without both.
    if (this.videoPid < 0 || this.audioPid < 0) this.finished = true;
  }

  private followAudio(packet: Uint8Array, payload: number, start: boolean): void {
    if (start) {
      if (this.current && this.current.expected === 0) this.lastWhole = this.current.packets;
      const length = (packet[payload + 4] << 8) | packet[payload + 5];
      this.current = { packets: [], expected: length === 0 ? 0 : length + 6, received: 0 };
    }
    if (!this.current) return;
    this.current.packets.push(packet.slice());
    this.current.received += PACKET - payload;
    if (this.isWhole(this.current)) {
      this.lastWhole = this.current.packets;
      this.current = null;
    }
  }

  private isWhole(pes: AudioPes): boolean {
    return pes.expected > 0 && pes.received >= pes.expected;
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  let size = 0;
  for (const part of parts) size += part.length;
  const out = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
