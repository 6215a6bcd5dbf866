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
