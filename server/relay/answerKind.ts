// What a provider answer is, which decides how the relay treats it: an HLS playlist (read
// whole, rewritten), an API answer (JSON, channel lists, guides: capped in size, timed
// between bytes) or a stream (passed through for as long as it runs). The content type says
// it where it can; otherwise the first bytes; only then the address, where ".php" means one
// of the panel's scripts (an API answer) and anything else a file or a stream.

export type AnswerKind = 'hls' | 'api' | 'stream';

export interface AnswerFacts {
  /** The address that answered, after redirects. */
  address: string;
  contentType?: string;
  /** The body arrives compressed (Content-Encoding), so its first bytes say nothing. */
  encoded: boolean;
}

/**
 * How many first bytes to wait for when the head does not decide: enough for "#EXTM3U" and
 * the first tag of a playlist; more that has already arrived is looked at too.
 */
export const SNIFF_BYTES = 64;

const API_TYPES = /json|javascript|xml|html|^text\//;
const MEDIA_TYPES = /^(video|audio|image)\//;

function pathOf(address: string): string {
  try {
    return new URL(address).pathname.toLowerCase();
  } catch {
    return '';
  }
}

const isPlaylistType = (type: string) => type.includes('mpegurl');
const isPhp = (address: string) => pathOf(address).endsWith('.php');
const isPlaylistPath = (address: string) => /\.m3u8?$/.test(pathOf(address));

/** An HLS playlist, as opposed to a plain M3U channel list (which has no #EXT-X- tags). */
function isHlsText(text: string): boolean {
  return /^\uFEFF?\s*#EXTM3U/.test(text) && text.includes('#EXT-X-');
}

/**
 * The kind of an answer from its head alone, or how its first bytes must be read to decide
 * (then call `answerKindFromBytes`): as they come, or decoded first.
 */
export function answerKindFromHead(facts: AnswerFacts): AnswerKind | 'sniff' | 'sniffDecoded' {
  const type = (facts.contentType ?? '').toLowerCase();
  if (!isPlaylistType(type) && MEDIA_TYPES.test(type)) return 'stream';
  if (facts.encoded) {
    // Compressed bytes say nothing until decoded; only playlists are worth decoding.
    if (isPlaylistType(type) || isPlaylistPath(facts.address)) return 'sniffDecoded';
    if (API_TYPES.test(type) || isPhp(facts.address)) return 'api';
    return 'stream';
  }
  return 'sniff';
}

export function answerKindFromBytes(facts: AnswerFacts, first: Buffer): AnswerKind {
  const type = (facts.contentType ?? '').toLowerCase();
  if (isHlsText(first.toString('latin1', 0, 4096))) return 'hls';
  if (isPlaylistType(type) || API_TYPES.test(type)) return 'api';
  // MPEG-TS packets start with 0x47; MP4 and its kin with a box "ftyp".
  if (first[0] === 0x47 || first.toString('latin1', 4, 8) === 'ftyp') return 'stream';
  return isPhp(facts.address) ? 'api' : 'stream';
}
