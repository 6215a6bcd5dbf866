// Builds the first packets of an MPEG-TS stream (PAT and PMT) for tests of the probe.

export interface PmtEntry {
  /**
   * Builds the opening of a transport stream byte by byte, each packet 188 bytes long. Program
   * tables are made as plain number lists, closed with a length and a checksum field, then laid
   * into a packet padded with 0xff. The complete stream puts a data packet before the tables, so a
   * reader has to get past it to find them.
   */
  streamType: number;
  pid: number;
  /** Raw descriptors: [tag, ...body]. */
  descriptors?: number[][];
}

function packet(pid: number, section: number[]): Uint8Array {
  // The section starts at offset 5, so it can hold 183 bytes; a longer one makes set throw a
  // RangeError.
  const bytes = new Uint8Array(188).fill(0xff);
  bytes.set([0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10, 0x00], 0);
  bytes.set(section, 5);
  return bytes;
}

function withLength(tableId: number, body: number[]): number[] {
  // The length counts what follows the length field: the 9 body bytes of a PAT give 13. The four
  // CRC bytes stay zero, so these sections suit only readers that do not verify it.
  const length = body.length + 4; // + CRC
  return [tableId, 0xb0 | (length >> 8), length & 0xff, ...body, 0, 0, 0, 0];
}

export function patPacket(pmtPid: number): Uint8Array {
  return packet(
    0,
    withLength(0x00, [0x00, 0x01, 0xc1, 0, 0, 0x00, 0x01, 0xe0 | (pmtPid >> 8), pmtPid & 0xff]),
  );
}

export function pmtPacket(pmtPid: number, entries: PmtEntry[]): Uint8Array {
  const body = [0x00, 0x01, 0xc1, 0, 0, 0xe1, 0x00, 0xf0, 0x00];
  for (const entry of entries) {
    // The body length goes in after the tag: [0x0a, 1, 2] becomes 0x0a, 2, 1, 2.
    const descriptors = (entry.descriptors ?? []).flatMap(([tag, ...rest]) => [
      tag,
      rest.length,
      ...rest,
    ]);
    body.push(
      entry.streamType,
      0xe0 | (entry.pid >> 8),
      entry.pid & 0xff,
      0xf0 | (descriptors.length >> 8),
      descriptors.length & 0xff,
      ...descriptors,
    );
  }
  return packet(pmtPid, withLength(0x02, body));
}

/** A payload packet of some elementary stream (content irrelevant to the probe). */
export function dataPacket(pid: number): Uint8Array {
  const bytes = new Uint8Array(188).fill(0x00);
  // Without the 0x40 bit this packet does not mark the start of a payload unit.
  bytes.set([0x47, pid >> 8, pid & 0xff, 0x10], 0);
  return bytes;
}

export function joinBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export function transportStream(entries: PmtEntry[], pmtPid = 0x1000): Uint8Array {
  return joinBytes(
    dataPacket(0x100),
    patPacket(pmtPid),
    pmtPacket(pmtPid, entries),
    dataPacket(0x100),
  );
}
