// Rewrites an HLS playlist so every address in it (variant and media playlists, segments,
// keys, init maps, parts, preload hints, rendition reports) goes through the relay.
// Relative addresses resolve against the playlist's final address, after redirects.
// Addresses that are no http(s) (data:, skd: key ids) stay as they are, and so do the
// {$name} variables of EXT-X-DEFINE, which the player fills in.
//
// The rewrite runs in slices of a couple of milliseconds, giving the event loop back in
// between: a playlist of a few megabytes (hostile, or a long event window) takes a good part
// of a second to rewrite, and every other viewer of the process would wait that long.
import { setImmediate as nextTurn } from 'node:timers/promises';

// Quoted as the standard says, or unquoted as some panels write it.
const URI_ATTRIBUTE = /URI=(?:"([^"]*)"|([^",\s]+))/g;
const VARIABLE = /\{\$[A-Za-z0-9_-]+\}/g;

/** How long one slice of the rewrite may hold the event loop. */
const SLICE_MS = 2;
/** Lines between looks at the clock. */
const LINES_PER_LOOK = 64;

type Resolve = (reference: string) => string;

/**
 * A relative reference that resolves by plain joining: unreserved characters and the usual
 * query ones only (nothing an address parser would escape), no scheme, no "." or ".."
 * segments, no "//" authority. Most of a playlist's lines are of this kind, and joining is
 * several times faster than parsing each one.
 */
const PLAIN_REFERENCE = /^[A-Za-z0-9_~/-][A-Za-z0-9._~/?=&%+,-]*$/;
const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|\?|$)/;

function plainJoin(reference: string, origin: string, directory: string): string | null {
  if (!PLAIN_REFERENCE.test(reference) || DOT_SEGMENT.test(reference)) return null;
  const question = reference.indexOf('?');
  const path = question < 0 ? reference : reference.slice(0, question);
  if (path.includes(':') || reference.startsWith('//')) return null;
  return reference.startsWith('/') ? `${origin}${reference}` : `${directory}${reference}`;
}

function resolverFor(baseAddress: string, toRelay: (absolute: string) => string): Resolve {
  let base: URL | null = null;
  try {
    base = new URL(baseAddress);
  } catch {
    // No base to resolve against: every reference goes through the parser (and stays).
  }
  const origin = base ? base.origin : '';
  const directory = base
    ? `${base.origin}${base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1)}`
    : '';
  const httpBase = base !== null && (base.protocol === 'http:' || base.protocol === 'https:');
  return (reference) => {
    // A variable first may stand for a whole address: the player resolves it against the
    // playlist's own (relay) address once filled in.
    if (reference.startsWith('{$')) return reference;
    const joined = httpBase ? plainJoin(reference, origin, directory) : null;
    if (joined !== null) return toRelay(joined);
    const hasVariables = reference.includes('{$');
    const variables: string[] = [];
    const marked = hasVariables
      ? reference.replace(VARIABLE, (name) => `qv${variables.push(name) - 1}vq`)
      : reference;
    let url: URL;
    try {
      url = new URL(marked, baseAddress);
    } catch {
      return reference;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return reference;
    const relayed = toRelay(url.href);
    return hasVariables
      ? relayed.replace(/qv(\d+)vq/g, (_all, i: string) => variables[Number(i)])
      : relayed;
  };
}

function rewriteLine(line: string, resolve: Resolve): string {
  const trimmed = line.trim();
  if (trimmed === '') return line;
  if (trimmed.startsWith('#')) {
    if (!trimmed.startsWith('#EXT')) return line;
    return line.replace(
      URI_ATTRIBUTE,
      (_match, quoted: string | undefined, bare: string | undefined) =>
        `URI="${resolve(quoted ?? bare ?? '')}"`,
    );
  }
  return resolve(trimmed);
}

/**
 * Bytes written in blocks: the rewritten lines go straight into them, so no line outlives
 * its slice (a playlist's worth of small strings kept to the end would be moved to the old
 * generation and make for long collector pauses).
 */
class BlockWriter {
  private static readonly SIZE = 64 * 1024;
  private readonly blocks: Buffer[] = [];
  private block = Buffer.allocUnsafe(BlockWriter.SIZE);
  private at = 0;

  write(text: string): void {
    const length = Buffer.byteLength(text);
    if (this.at + length > this.block.length) {
      this.blocks.push(this.block.subarray(0, this.at));
      this.block = Buffer.allocUnsafe(Math.max(BlockWriter.SIZE, length));
      this.at = 0;
    }
    this.at += this.block.write(text, this.at);
  }

  writeBytes(bytes: Buffer): void {
    if (this.at + bytes.length > this.block.length) this.write(bytes.toString('latin1'));
    else this.at += bytes.copy(this.block, this.at);
  }

  /** The blocks written, in order (not joined: a copy of megabytes holds the loop too). */
  done(): Buffer[] {
    return [...this.blocks, this.block.subarray(0, this.at)];
  }
}

const HLS_TAG = '#EXT-X-';

/** Whether an #EXT-X- tag is in the blocks, one of them split across two blocks too. */
function holdsHlsTag(blocks: Buffer[]): boolean {
  return blocks.some((block, i) => {
    if (block.includes(HLS_TAG)) return true;
    const next = blocks[i + 1];
    if (!next) return false;
    const seam = HLS_TAG.length - 1;
    return Buffer.concat([block.subarray(-seam), next.subarray(0, seam)]).includes(HLS_TAG);
  });
}

const LF = 0x0a;
const CR = 0x0d;

/**
 * The playlist with every address through the relay, as blocks of UTF-8 bytes. It is read
 * line by line from the blocks it arrived in: never joined or turned into one string
 * (megabytes copied or decoded at once hold the loop too, and a string sits in the
 * collected heap).
 */
export async function rewriteHlsPlaylist(
  playlist: Buffer[] | Buffer | string,
  baseAddress: string,
  toRelay: (absolute: string) => string,
): Promise<Buffer[]> {
  const blocks =
    typeof playlist === 'string'
      ? [Buffer.from(playlist)]
      : Buffer.isBuffer(playlist)
        ? [playlist]
        : playlist;
  // A plain M3U channel list is no HLS playlist: its addresses are the app's to relay.
  if (!holdsHlsTag(blocks)) return blocks;
  const resolve = resolverFor(baseAddress, toRelay);
  const out = new BlockWriter();
  let sliceStart = performance.now();
  let lines = 0;
  let carried: Buffer | null = null;
  for (let i = 0; i < blocks.length; i++) {
    const bytes: Buffer = carried
      ? Buffer.concat([carried, blocks[i] as Buffer])
      : (blocks[i] as Buffer);
    const last = i === blocks.length - 1;
    carried = null;
    // Lines end in LF, CRLF or a lone CR; each keeps its own ending. The next CR is looked
    // up again only once passed, so a block without any is not searched to its end each line.
    let nextCr = bytes.indexOf(CR);
    for (let at = 0; at < bytes.length; ) {
      if (nextCr !== -1 && nextCr < at) nextCr = bytes.indexOf(CR, at);
      const nextLf = bytes.indexOf(LF, at);
      const end = nextLf === -1 ? nextCr : nextCr === -1 ? nextLf : Math.min(nextLf, nextCr);
      // A line (or a CR that may be half of a CRLF) running into the next block waits for it.
      if (!last && (end === -1 || (end === bytes.length - 1 && bytes[end] === CR))) {
        carried = bytes.subarray(at);
        break;
      }
      const lineEnd = end === -1 ? bytes.length : end;
      const endingLength = end === -1 ? 0 : bytes[end] === CR && bytes[end + 1] === LF ? 2 : 1;
      out.write(rewriteLine(bytes.toString('utf8', at, lineEnd), resolve));
      if (endingLength > 0) out.writeBytes(bytes.subarray(lineEnd, lineEnd + endingLength));
      at = lineEnd + endingLength;
      if (++lines % LINES_PER_LOOK === 0 && performance.now() - sliceStart > SLICE_MS) {
        await nextTurn();
        sliceStart = performance.now();
      }
    }
  }
  return out.done();
}
