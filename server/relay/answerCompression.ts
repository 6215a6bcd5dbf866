// API answers compressed on their way to the viewer. Panels mostly send their JSON as it
// is, and a 45,000-channel list is over 13 MB: on a TV's Wi-Fi that is seconds, compressed
// (about 9x) a fraction of one. The fastest settings: the relay compresses as the answer
// streams through, and the browser's decoding costs less than the bytes it saves.
import type { Transform } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

/** Answers this small gain nothing worth a coding. */
const MIN_BYTES = 1024;

export interface AnswerCoding {
  name: 'br' | 'gzip';
  create: () => Transform;
}

const BROTLI: AnswerCoding = {
  name: 'br',
  create: () => createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }),
};
const GZIP: AnswerCoding = { name: 'gzip', create: () => createGzip({ level: 1 }) };

/** The codings the viewer accepts (q=0 refuses one), lower-cased. */
function accepted(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [coding, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (coding && !(q && Number(q.slice(2)) === 0)) out.add(coding);
  }
  return out;
}

/**
 * How to compress an uncompressed API answer for this viewer, or null: the viewer accepts
 * neither coding, or the answer is known to be tiny. Browsers offer "br" only over HTTPS,
 * so a TV on the LAN gets gzip.
 */
export function codingForViewer(options: {
  acceptEncoding: string | string[] | undefined;
  contentLength: string | string[] | undefined;
}): AnswerCoding | null {
  const length = Number(options.contentLength);
  if (typeof options.contentLength === 'string' && length < MIN_BYTES) return null;
  const codings = accepted(options.acceptEncoding);
  if (codings.has('br')) return BROTLI;
  if (codings.has('gzip')) return GZIP;
  return null;
}
