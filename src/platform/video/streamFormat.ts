// Which engine a stream needs. The address gives the first guess; the first bytes and the
// content type of the answer overrule it, since providers serve HLS at `.ts` addresses
// and MPEG-TS at `.m3u8` ones.

/** `mpegts`: MPEG-TS through mpegts.js; `hls`: an HLS playlist; `file`: what `<video>` plays. */
export type StreamFormat = 'mpegts' | 'hls' | 'file';

const FILE_EXTENSIONS = new Set(['mp4', 'm4v', 'mkv', 'webm', 'mov', 'ogv', 'ogg', 'avi']);
const TS_EXTENSIONS = new Set(['ts', 'mts', 'm2ts', 'trp']);

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

function extensionOf(url: string): string {
  const last = pathOf(url).split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
}

export function formatFromAddress(url: string): StreamFormat {
  const extension = extensionOf(url);
  if (extension === 'm3u8' || extension === 'm3u') return 'hls';
  if (extension === '' || TS_EXTENSIONS.has(extension)) return 'mpegts';
  if (FILE_EXTENSIONS.has(extension)) return 'file';
  // Anything else (numeric ids with dots, odd extensions): the browser tries, sniffing decides.
  return 'file';
}

/** Movie and episode addresses have an end; everything else at the live forms does not. */
export function isLiveAddress(url: string): boolean {
  const path = pathOf(url);
  return !/\/(movie|series)\//.test(path) && formatFromAddress(url) !== 'file';
}

function startsWithText(bytes: Uint8Array, text: string, from = 0): boolean {
  if (bytes.length < from + text.length) return false;
  for (let i = 0; i < text.length; i++) {
    if (bytes[from + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

function isTransportStream(bytes: Uint8Array): boolean {
  const syncAt = (offset: number, packet: number) =>
    bytes[offset] === 0x47 && (bytes.length <= offset + packet || bytes[offset + packet] === 0x47);
  return syncAt(0, 188) || syncAt(4, 192);
}

/** The format the first bytes (or, failing them, the content type) show; null when unknown. */
export function formatFromContent(
  contentType: string | null,
  bytes: Uint8Array,
): StreamFormat | null {
  let start = 0;
  // A playlist may begin with a byte-order mark or blank lines.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) start = 3;
  while (
    start < bytes.length &&
    (bytes[start] === 0x20 || bytes[start] === 0x0a || bytes[start] === 0x0d)
  ) {
    start++;
  }
  if (startsWithText(bytes, '#EXTM3U', start)) return 'hls';
  if (isTransportStream(bytes)) return 'mpegts';
  const box = bytes.length >= 8 ? String.fromCharCode(...bytes.subarray(4, 8)) : '';
  if (['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide'].includes(box)) return 'file';
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return 'file';

  const type = (contentType ?? '').toLowerCase();
  if (type.includes('mpegurl')) return 'hls';
  if (type.includes('mp2t')) return 'mpegts';
  if (/^(video|audio)\/(mp4|webm|x-matroska|quicktime|ogg)/.test(type)) return 'file';
  return null;
}
