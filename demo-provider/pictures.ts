// Generated pictures for the demo catalogue (logos, posters, covers, backdrops, episode
// stills): a colour from the id and the item's name, drawn as SVG. No outside addresses.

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

export function pictureAddress(base: string, ref: PictureRef): string {
  return `${base}/pictures/${ref.owner}/${ref.id}/${ref.kind}.svg`;
}

/** The picture a path names (owner, id, "kind.svg"), or undefined when there is none such. */
export function parsePicturePath(owner: string, id: string, file: string): PictureRef | undefined {
  const kinds: readonly string[] | undefined = Object.hasOwn(KINDS_OF, owner)
    ? KINDS_OF[owner as PictureOwner]
    : undefined;
  const kind = /^([a-z]+)\.svg$/.exec(file)?.[1];
  if (!kinds || !kind || !kinds.includes(kind) || !/^\d{1,12}$/.test(id)) return undefined;
  return { owner: owner as PictureOwner, kind: kind as PictureKind, id: Number(id) };
}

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
  const hue = (id * 47) % 360;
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
