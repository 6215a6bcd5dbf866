import { describe, expect, it } from 'vitest';
import { mp4HeaderEnd } from './mp4HeaderEnd';

function box(type: string, size: number): number[] {
  return [
    size >>> 24,
    (size >> 16) & 0xff,
    (size >> 8) & 0xff,
    size & 0xff,
    ...[...type].map((c) => c.charCodeAt(0)),
  ];
}
const pad = (bytes: number[], length: number) => [
  ...bytes,
  ...new Array(length - bytes.length).fill(0),
];

describe('MP4 header end', () => {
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
