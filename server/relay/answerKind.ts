// What a provider answer is, which decides how the relay treats it: an HLS playlist (read
// whole, rewritten), an API answer (JSON, channel lists, guides: capped in size, timed
// between bytes, compressed for the viewer) or a stream (passed through for as long as it
// runs). The first bytes decide first: panels label streams with PHP's default text/html,
// or with application/octet-stream, and a stream taken for an API answer would be cut at
// the cap. Only bytes that say nothing leave it to the content type, and then to the
// address, where ".php" means one of the panel's scripts (an API answer) and anything else
// a file or a stream.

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
 * the first tag of a playlist; more that has already arrived is looked at too (a second
 * MPEG-TS packet start, 188 bytes on, where the first chunk holds it).
 */
export const SNIFF_BYTES = 64;

const API_TYPES = /json|javascript|xml|html|^text\//;
const MEDIA_TYPES = /^(video|audio|image)\//;
const TS_PACKET = 188;

function pathOf(address: string): string {
  try {
    return new URL(address).pathname.toLowerCase();
  } catch {
    return '';
  }
}

const isPlaylistType = (type: string) => type.includes('mpegurl');
const isMediaType = (type: string) => !isPlaylistType(type) && MEDIA_TYPES.test(type);
const isPhp = (address: string) => pathOf(address).endsWith('.php');
const lowerType = (facts: AnswerFacts) => (facts.contentType ?? '').toLowerCase();

/** An HLS playlist, as opposed to a plain M3U channel list (which has no #EXT-X- tags). */
function isHlsText(text: string): boolean {
  return /^\uFEFF?\s*#EXTM3U/.test(text) && text.includes('#EXT-X-');
}

const isM3uText = (text: string) => /^\uFEFF?\s*#EXTM3U/.test(text);

/** The container signatures of what panels stream: MPEG-TS, MP4 and kin, Matroska/WebM, FLV, AAC, MP3. */
function isMediaSignature(first: Buffer): boolean {
  if (first.length === 0) return false;
  if (first[0] === 0x47) return first.length <= TS_PACKET || first[TS_PACKET] === 0x47;
  const box = first.toString('latin1', 4, 8);
  if (box === 'ftyp' || box === 'styp' || box === 'moof' || box === 'moov') return true;
  if (first.length >= 4 && first.readUInt32BE(0) === 0x1a45dfa3) return true;
  const start = first.toString('latin1', 0, 3);
  if (start === 'FLV' && first[3] === 0x01) return true;
  if (start === 'ID3') return true;
  // ADTS (AAC) and MPEG audio frame sync: 11 set bits, never the start of text.
  return first[0] === 0xff && first.length > 1 && ((first[1] ?? 0) & 0xe0) === 0xe0;
}

/**
 * The kind of an answer from its head alone, or how its first bytes must be read to decide
 * (then call `answerKindFromBytes`): as they come, or decoded first. Compressed answers of a
 * media type pass as they are; every other compressed answer is decoded at the relay, so
 * its first bytes decide and its caps count what it decodes to. Only an answer labelled as
 * media is taken at its word (a stream starts without waiting for bytes to look at).
 */
export function answerKindFromHead(facts: AnswerFacts): AnswerKind | 'sniff' | 'sniffDecoded' {
  // Labelled as media, it is one: nothing to wait for before the first bytes go on.
  if (isMediaType(lowerType(facts))) return 'stream';
  return facts.encoded ? 'sniffDecoded' : 'sniff';
}

/** The kind of an answer whose first bytes cannot be read (a compressed range of one). */
export function answerKindWithoutBytes(facts: AnswerFacts): AnswerKind {
  const type = lowerType(facts);
  if (isMediaType(type)) return 'stream';
  return isPlaylistType(type) || API_TYPES.test(type) || isPhp(facts.address) ? 'api' : 'stream';
}

export function answerKindFromBytes(facts: AnswerFacts, first: Buffer): AnswerKind {
  const text = first.toString('latin1', 0, 4096);
  if (isHlsText(text)) return 'hls';
  // A channel list (get.php?type=m3u) is a finite answer, whatever it is labelled.
  if (isM3uText(text)) return 'api';
  if (isMediaSignature(first)) return 'stream';
  const type = lowerType(facts);
  if (isPlaylistType(type) || API_TYPES.test(type)) return 'api';
  if (MEDIA_TYPES.test(type)) return 'stream';
  return isPhp(facts.address) ? 'api' : 'stream';
}
