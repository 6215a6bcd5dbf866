// A small PNG encoder for the demo's generated pictures: 8-bit RGB rows, each stored as its
// difference from the row above (gradients shrink to almost nothing), one deflated IDAT,
// and text chunks for what the picture shows.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const FILTER_UP = 2;

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(typed.length + 8);
  framed.writeUInt32BE(data.length, 0);
  typed.copy(framed, 4);
  framed.writeUInt32BE(crc32(typed) >>> 0, typed.length + 4);
  return framed;
}

export interface RgbImage {
  width: number;
  height: number;
  /** Three bytes a pixel, row after row. */
  rgb: Uint8Array;
}

/** The image's header and deflated pixels: the costly part, the same for every title. */
export function encodePixels({ width, height, rgb }: RgbImage): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel count does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type: RGB
  const rowBytes = width * 3;
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (rowBytes + 1);
    raw[at] = FILTER_UP;
    for (let i = 0; i < rowBytes; i++) {
      const above = y > 0 ? rgb[(y - 1) * rowBytes + i] : 0;
      raw[at + 1 + i] = (rgb[y * rowBytes + i] - above) & 0xff;
    }
  }
  return Buffer.concat([chunk('IHDR', header), chunk('IDAT', deflateSync(raw))]);
}

/** A whole PNG file: the encoded pixels with Latin-1 text chunks (keyword, text) before the end. */
export function pngFile(pixels: Buffer, texts: ReadonlyArray<[string, string]> = []): Buffer {
  const textChunks = texts.map(([keyword, text]) =>
    chunk(
      'tEXt',
      Buffer.from(`${keyword}\0${text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?')}`, 'latin1'),
    ),
  );
  return Buffer.concat([SIGNATURE, pixels, ...textChunks, chunk('IEND', Buffer.alloc(0))]);
}
