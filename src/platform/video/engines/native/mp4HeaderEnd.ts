// Where an MP4 file's header ends: the codec check needs the movie box (which names every
// track's codec) and nothing after it, so a file that has it first need not be read on
// to a fixed size before it plays.

const text = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);

/**
 * The byte offset just past the `moov` box, once the top-level boxes read so far show it;
 * the offset of `mdat` when the media come first (the header is at the end, out of reach);
 * null while unknown or for a file that is no MP4.
 */
export function mp4HeaderEnd(bytes: Uint8Array): number | null {
  let at = 0;
  while (at + 8 <= bytes.length) {
    const size =
      ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
    const type = text(bytes, at + 4);
    if (!/^[a-z0-9 ]{4}$/i.test(type)) return null;
    if (type === 'moov') return size >= 8 ? at + size : null;
    if (type === 'mdat') return at;
    // 1: a 64-bit size follows; 0: the box runs to the end of the file.
    if (size < 8) return null;
    at += size;
  }
  return null;
}

const sizeAt = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

interface Box {
  type: string;
  start: number;
  /** Past the box's end (may be beyond the bytes read so far). */
  end: number;
}

/** The child boxes of [from, to) whose headers are read, in order; stops at a bad header. */
function childBoxes(bytes: Uint8Array, from: number, to: number): Box[] {
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= Math.min(to, bytes.length)) {
    const size = sizeAt(bytes, at);
    const type = text(bytes, at + 4);
    if (size < 8 || !/^[a-z0-9 ]{4}$/i.test(type)) break;
    boxes.push({ type, start: at, end: at + size });
    at += size;
  }
  return boxes;
}

/** The sample description (codecs) of a track box, once it is read whole. */
function trackCodecsRead(bytes: Uint8Array, trak: Box): boolean {
  let boxes = childBoxes(bytes, trak.start + 8, trak.end);
  for (const type of ['mdia', 'minf', 'stbl']) {
    const inner = boxes.find((b) => b.type === type);
    if (!inner) return false;
    boxes = childBoxes(bytes, inner.start + 8, inner.end);
  }
  const stsd = boxes.find((b) => b.type === 'stsd');
  return stsd !== undefined && stsd.end <= bytes.length;
}

/**
 * Whether the bytes read so far name every track's codecs: the whole movie box, or, in
 * the usual layout, each track's sample description with the tracks counted by the movie
 * header's next track id. A long film's sample tables after that run to hundreds of
 * kilobytes that the check does not need, and that the video element fetches itself.
 */
export function mp4CodecsRead(bytes: Uint8Array): boolean {
  const end = mp4HeaderEnd(bytes);
  if (end === null) return false;
  if (bytes.length >= end) return true;
  const moov = childBoxes(bytes, 0, bytes.length).find((b) => b.type === 'moov');
  if (!moov) return false;
  const children = childBoxes(bytes, moov.start + 8, moov.end);
  const mvhd = children.find((b) => b.type === 'mvhd');
  if (!mvhd || mvhd.end > bytes.length || mvhd.end - mvhd.start < 12) return false;
  // The movie header's last field: one more than the highest track id.
  const tracks = sizeAt(bytes, mvhd.end - 4) - 1;
  const traks = children.filter((b) => b.type === 'trak');
  if (tracks < 1 || traks.length < tracks) return false;
  return traks.every((trak) => trackCodecsRead(bytes, trak));
}
