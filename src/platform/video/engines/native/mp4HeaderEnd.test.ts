/*
 * Builds small MP4 byte arrays by hand to check how much of a file must be read: mp4HeaderEnd for
 * the offset where the header ends, mp4CodecsRead for whether the bytes so far name the codecs.
 * Nested boxes get their sizes from their children, and the codec tests then cut the finished file
 * at chosen offsets.
 */
import { describe, expect, it } from 'vitest';
import { mp4CodecsRead, mp4HeaderEnd } from './mp4HeaderEnd';

/**
 * Writes only the 8 header bytes, the size in big-endian order and then the type. The declared
 * size may exceed the bytes that follow, as in a file still being read.
 */
function box(type: string, size: number): number[] {
  return [
    size >>> 24,
    (size >> 16) & 0xff,
    (size >> 8) & 0xff,
    size & 0xff,
    ...[...type].map((c) => c.charCodeAt(0)),
  ];
}
/**
 * The length must not be below the bytes given, or the negative array length throws.
 */
const pad = (bytes: number[], length: number) => [
  ...bytes,
  ...new Array(length - bytes.length).fill(0),
];

describe('MP4 header end', () => {
  // Expected ends add up declared sizes: 24 + 5000 = 5024 and 24 + 16 + 100 = 140, although only
  // the header of moov is present.
  it.each([
    ['moov first: just past it', [...pad(box('ftyp', 24), 24), ...box('moov', 5000)], 5024],
    [
      'moov after free: past it',
      [...pad(box('ftyp', 24), 24), ...pad(box('free', 16), 16), ...box('moov', 100)],
      140,
    ],
    ['media first: where they begin', [...pad(box('ftyp', 24), 24), ...box('mdat', 900000)], 24],
    ['not read far enough yet', pad(box('ftyp', 24), 24), null],
    ['no MP4 at all', [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01], null],
    ['a box without a size', [...box('ftyp', 0), 0, 0, 0, 0], null],
  ])('%s', (_name, bytes, end) => {
    expect(mp4HeaderEnd(new Uint8Array(bytes))).toBe(end);
  });
});

/** A box around its children, sized to hold them. */
function wrap(type: string, ...children: number[][]): number[] {
  const body = children.flat();
  return [...box(type, 8 + body.length), ...body];
}
/** A movie header whose last field, the next track id, says how many tracks there are. */
const mvhd = (tracks: number) => [...pad(box('mvhd', 108), 104), 0, 0, 0, tracks + 1];
/** A track whose sample description names `codec`, followed by `tables` bytes of sample tables. */
const trak = (codec: string, tables: number) =>
  wrap(
    'trak',
    pad(box('tkhd', 92), 92),
    wrap(
      'mdia',
      wrap(
        'minf',
        wrap(
          'stbl',
          pad([...box('stsd', 40), 0, 0, 0, 0, ...box(codec, 24)], 40),
          pad(box('stsz', tables), tables),
        ),
      ),
    ),
  );

describe('MP4 codecs read', () => {
  const ftyp = pad(box('ftyp', 24), 24);
  const videoOnly = [...ftyp, ...wrap('moov', mvhd(1), trak('avc1', 200_000))];
  const twoTracks = [...ftyp, ...wrap('moov', mvhd(2), trak('avc1', 200_000), trak('mp4a', 1_000))];
  /** Just past the sample description naming `codec`: its entry's type sits 16 bytes in. */
  const upTo = (bytes: number[], codec: string) => {
    const code = [...codec].map((c) => c.charCodeAt(0));
    const at = bytes.findIndex((_, i) => code.every((c, k) => bytes[i + k] === c));
    // Going back 16 bytes reaches the start of the stsd box (8 header bytes, 4 zeros, 4 size
    // bytes); 40 is its full size.
    return at - 16 + 40;
  };

  it("stops at the only track's codecs, long before the movie box ends", () => {
    const needed = upTo(videoOnly, 'avc1');
    expect(needed).toBeLessThan(1_000);
    expect(mp4CodecsRead(new Uint8Array(videoOnly.slice(0, needed)))).toBe(true);
    // Taking 40 bytes off cuts exactly where stsd starts, so not even its header is there.
    expect(mp4CodecsRead(new Uint8Array(videoOnly.slice(0, needed - 40)))).toBe(false);
  });

  it('waits for every track the movie header counts', () => {
    const afterVideo = upTo(twoTracks, 'avc1');
    // The movie header's last field is 3, so two tracks are expected, but only the first trak box
    // has been reached.
    expect(mp4CodecsRead(new Uint8Array(twoTracks.slice(0, afterVideo)))).toBe(false);
    expect(mp4CodecsRead(new Uint8Array(twoTracks.slice(0, upTo(twoTracks, 'mp4a'))))).toBe(true);
  });

  // In the first case the bytes reach the end of moov at 24 + 16 = 40. With media first the end is
  // 24, already passed, so there is nothing to wait for.
  it.each([
    ['the whole movie box', [...ftyp, ...box('moov', 16), ...pad([], 8)], true],
    ['media first', [...ftyp, ...box('mdat', 900_000)], true],
    ['no MP4', [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81], false],
  ])('%s', (_name, bytes, read) => {
    expect(mp4CodecsRead(new Uint8Array(bytes))).toBe(read);
  });
});
