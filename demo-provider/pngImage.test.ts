/*
 * Round-trips a tiny image through the PNG encoder: the file is split into chunks, its pixel data
 * inflated and unfiltered, and the result compared with the input bytes. A pixel array of the
 * wrong length must be refused.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngChunks } from './pngChunks';
import { encodePixels, pngFile } from './pngImage';

/** Undoes the rows' "up" filter. */
function decodeRows(data: Buffer, width: number, height: number): Uint8Array {
  const raw = inflateSync(data);
  const rowBytes = width * 3;
  const rgb = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    // Each stored row is one filter byte (2 is "up") and then its pixels, hence the stride of
    // rowBytes + 1.
    expect(raw[y * (rowBytes + 1)]).toBe(2);
    for (let i = 0; i < rowBytes; i++) {
      const above = y > 0 ? rgb[(y - 1) * rowBytes + i] : 0;
      rgb[y * rowBytes + i] = (raw[y * (rowBytes + 1) + 1 + i] + above) & 0xff;
    }
  }
  return rgb;
}

describe('PNG encoding', () => {
  it('keeps every pixel and the texts, in a well-formed file', () => {
    const width = 3;
    const height = 4;
    // The values wrap, so row differences do too: 71 below 250 is stored as 77, and 77 + 250 masks
    // back to 71.
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37 + 250) % 256);
    const file = pngFile(encodePixels({ width, height, rgb }), [['Title', 'Café 1x1']]);
    const chunks = pngChunks(file);
    expect(chunks.map(([type]) => type)).toEqual(['IHDR', 'IDAT', 'tEXt', 'IEND']);
    const [, header] = chunks[0];
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 4, 8, 2,
    ]);
    expect(decodeRows(chunks[1][1], width, height)).toEqual(rgb);
    expect(chunks[2][1].toString('latin1')).toBe('Title\0Café 1x1');
  });

  it('refuses pixels that do not fill the size', () => {
    // 2x2 RGB needs 12 bytes.
    expect(() => encodePixels({ width: 2, height: 2, rgb: new Uint8Array(11) })).toThrow();
  });
});
