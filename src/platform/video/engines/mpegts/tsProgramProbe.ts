// Reads the program table (PAT, then PMT) from the first packets of an MPEG-TS stream, so
// the player knows the stream's codecs before the browser is asked to decode any of them.

export interface TsElementaryStream {
  pid: number;
  streamType: number;
  /** Descriptor tags of the stream's PMT entry. */
  descriptorTags: number[];
  /** Registration descriptor format identifier ('AC-3', 'Opus', ...), when present. */
  registration: string | null;
}

const PACKET = 188;
/** Past this many bytes without a program table, the probe gives up (not worth holding data). */
const PROBE_LIMIT = 512 * 1024;

function findSync(bytes: Uint8Array, from: number): number {
  for (let i = from; i + PACKET < bytes.length; i++) {
    if (bytes[i] === 0x47 && bytes[i + PACKET] === 0x47) return i;
  }
  return -1;
}

/** Feed it chunks; it answers the streams once the PMT was seen, null while still looking. */
export class TsProgramProbe {
  private buffer = new Uint8Array(0);
  private pmtPid: number | null = null;
  private consumed = 0;
  private result: TsElementaryStream[] | null = null;
  private gaveUp = false;

  get streams(): TsElementaryStream[] | null {
    return this.result;
  }

  /** True once the probe has an answer or has stopped looking. */
  get done(): boolean {
    return this.result !== null || this.gaveUp;
  }

  push(chunk: Uint8Array): TsElementaryStream[] | null {
    if (this.done) return this.result;
    const joined = new Uint8Array(this.buffer.length + chunk.length);
    joined.set(this.buffer);
    joined.set(chunk, this.buffer.length);
    let offset = findSync(joined, 0);
    while (offset >= 0 && offset + PACKET <= joined.length && !this.result) {
      if (joined[offset] !== 0x47) {
        offset = findSync(joined, offset + 1);
        continue;
      }
      this.readPacket(joined.subarray(offset, offset + PACKET));
      offset += PACKET;
    }
    this.consumed += chunk.length;
    const keepFrom = offset < 0 ? Math.max(0, joined.length - PACKET) : offset;
    this.buffer = joined.slice(keepFrom);
    if (!this.result && this.consumed > PROBE_LIMIT) {
      this.gaveUp = true;
      this.buffer = new Uint8Array(0);
    }
    return this.result;
  }

  private readPacket(packet: Uint8Array): void {
    const payloadStart = (packet[1] & 0x40) !== 0;
    const pid = ((packet[1] & 0x1f) << 8) | packet[2];
    const adaptation = (packet[3] >> 4) & 0x03;
    if (!payloadStart || (adaptation & 0x01) === 0) return;
    let offset = 4;
    if (adaptation === 0x03) offset += 1 + packet[4];
    if (offset >= PACKET) return;
    offset += 1 + packet[offset]; // pointer field
    const section = packet.subarray(offset);
    if (pid === 0 && section[0] === 0x00) this.readPat(section);
    else if (pid === this.pmtPid && section[0] === 0x02) this.readPmt(section);
  }

  private readPat(section: Uint8Array): void {
    const length = ((section[1] & 0x0f) << 8) | section[2];
    const end = Math.min(3 + length - 4, section.length);
    for (let i = 8; i + 4 <= end; i += 4) {
      const program = (section[i] << 8) | section[i + 1];
      if (program === 0) continue; // network PID, not a program
      this.pmtPid = ((section[i + 2] & 0x1f) << 8) | section[i + 3];
      return;
    }
  }

  private readPmt(section: Uint8Array): void {
    const length = ((section[1] & 0x0f) << 8) | section[2];
    const end = Math.min(3 + length - 4, section.length);
    const programInfoLength = ((section[10] & 0x0f) << 8) | section[11];
    const streams: TsElementaryStream[] = [];
    let i = 12 + programInfoLength;
    while (i + 5 <= end) {
      const streamType = section[i];
      const pid = ((section[i + 1] & 0x1f) << 8) | section[i + 2];
      const infoLength = ((section[i + 3] & 0x0f) << 8) | section[i + 4];
      const descriptorTags: number[] = [];
      let registration: string | null = null;
      for (let d = i + 5; d + 2 <= i + 5 + infoLength && d + 2 <= end; ) {
        const tag = section[d];
        const size = section[d + 1];
        descriptorTags.push(tag);
        if (tag === 0x05 && size >= 4) {
          registration = String.fromCharCode(...section.subarray(d + 2, d + 6));
        }
        d += 2 + size;
      }
      streams.push({ pid, streamType, descriptorTags, registration });
      i += 5 + infoLength;
    }
    this.result = streams;
  }
}
