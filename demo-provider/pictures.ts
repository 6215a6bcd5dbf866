// Generated pictures for the demo catalogue (logos, posters, covers, backdrops, episode
// stills): a gradient coloured from the id. The addresses the answers give are PNG, as real
// panels send raster pictures, which the browser decodes off the page's thread; the same
// picture as SVG with the item's name drawn on it stays at the .svg address (older stored
// favourites name it). No outside addresses.
import { encodePixels, pngFile } from './pngImage';

const SIZES = {
  logo: [256, 256],
  poster: [400, 600],
  cover: [400, 600],
  backdrop: [1280, 720],
  still: [640, 360],
} as const;

export type PictureKind = keyof typeof SIZES;

/** The item a picture shows, and the kinds of picture each item has. */
const KINDS_OF = {
  channel: ['logo'],
  movie: ['poster', 'backdrop'],
  series: ['cover', 'backdrop'],
  episode: ['still'],
} as const satisfies Record<string, readonly PictureKind[]>;

export type PictureOwner = keyof typeof KINDS_OF;

export interface PictureRef {
  owner: PictureOwner;
  kind: PictureKind;
  id: number;
}

export type PictureFormat = 'png' | 'svg';

export function pictureAddress(base: string, ref: PictureRef): string {
  return `${base}/pictures/${ref.owner}/${ref.id}/${ref.kind}.png`;
}

/** The picture a path names (owner, id, "kind.png" or "kind.svg"), or undefined when there is none such. */
export function parsePicturePath(
  owner: string,
  id: string,
  file: string,
): { ref: PictureRef; format: PictureFormat } | undefined {
  const kinds: readonly string[] | undefined = Object.hasOwn(KINDS_OF, owner)
    ? KINDS_OF[owner as PictureOwner]
    : undefined;
  const [, kind, format] = /^([a-z]+)\.(png|svg)$/.exec(file) ?? [];
  if (!kinds || !kind || !kinds.includes(kind) || !/^\d{1,12}$/.test(id)) return undefined;
  return {
    ref: { owner: owner as PictureOwner, kind: kind as PictureKind, id: Number(id) },
    format: format as PictureFormat,
  };
}

const hueOf = (id: number) => (id * 47) % 360;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a title into at most three lines that fit the picture's width. */
function lines(title: string, perLine: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of title.split(/\s+/)) {
    if (current !== '' && `${current} ${word}`.length > perLine) {
      out.push(current);
      current = word;
    } else {
      current = current === '' ? word : `${current} ${word}`;
    }
  }
  if (current !== '') out.push(current);
  return out.slice(0, 3);
}

export function pictureSvg(ref: PictureRef, title: string): string {
  const { kind, id } = ref;
  const [width, height] = SIZES[kind];
  const hue = hueOf(id);
  const fontSize = Math.round(width / (kind === 'logo' ? 8 : 11));
  const rows = lines(title, Math.max(6, Math.floor(width / (fontSize * 0.6))));
  const top = height / 2 - ((rows.length - 1) * fontSize * 1.2) / 2;
  const text = rows
    .map(
      (row, i) =>
        `<text x="50%" y="${Math.round(top + i * fontSize * 1.2)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(row)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,18%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><g fill="#fff" font-family="Roboto,Arial,sans-serif" font-weight="700" font-size="${fontSize}">${text}</g></svg>`;
}

/** An HSL colour (saturation and lightness 0–1) as RGB bytes. */
function hslBytes(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** The SVG picture's diagonal gradient, as pixels. */
function gradientPixels(kind: PictureKind, hue: number): Buffer {
  const [width, height] = SIZES[kind];
  const from = hslBytes(hue, 0.65, 0.45);
  const to = hslBytes((hue + 40) % 360, 0.7, 0.18);
  const rgb = new Uint8Array(width * height * 3);
  const span = Math.max(1, width + height - 2);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x + y) / span;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) rgb[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return encodePixels({ width, height, rgb });
}

/** Encoded gradients by kind and hue: a few hundred at most, the recent ones kept. */
const encoded = new Map<string, Buffer>();
const ENCODED_KEPT = 96;

/** The picture as PNG, its item's name in a "Title" text chunk. */
export function picturePng(ref: PictureRef, title: string): Buffer {
  const key = `${ref.kind}:${hueOf(ref.id)}`;
  let pixels = encoded.get(key);
  if (pixels) encoded.delete(key);
  else pixels = gradientPixels(ref.kind, hueOf(ref.id));
  encoded.set(key, pixels);
  if (encoded.size > ENCODED_KEPT) encoded.delete(encoded.keys().next().value as string);
  return pngFile(pixels, [['Title', title]]);
}
