// Which engine a stream needs. The address gives the first guess; the first bytes and the
// content type of the answer overrule it, since providers serve HLS at `.ts` addresses
// and MPEG-TS at `.m3u8` ones. Each engine's record says what it plays.
import { ENGINE_RECORDS } from './engines/engineTable';

/** `mpegts`: MPEG-TS through mpegts.js; `hls`: an HLS playlist; `file`: what `<video>` plays. */
export type StreamFormat = 'mpegts' | 'hls' | 'file';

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
  // Anything unclaimed (numeric ids with dots, odd extensions): the browser tries, sniffing decides.
  return ENGINE_RECORDS.find((s) => s.extensions.has(extension))?.format ?? 'file';
}

/**
 * Movie, episode and replay addresses have an end; everything else at the live forms does
 * not. A replay opened again would start over, so it must never be kept alive as live.
 */
export function isLiveAddress(url: string): boolean {
  const path = pathOf(url);
  if (/\/(movie|series|timeshift)\//.test(path) || /\/timeshift\.php$/.test(path)) return false;
  return formatFromAddress(url) !== 'file';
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
  const byBytes = ENGINE_RECORDS.find((s) => s.matchesBytes(bytes, start));
  if (byBytes) return byBytes.format;
  const type = (contentType ?? '').toLowerCase();
  return ENGINE_RECORDS.find((s) => s.matchesType(type))?.format ?? null;
}
