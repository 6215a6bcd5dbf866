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
/** Lines end in LF, CRLF or a lone CR; each keeps its own ending. */
const LINE = /([^\r\n]*)(\r\n|\r|\n|$)/g;

/** How long one slice of the rewrite may hold the event loop. */
const SLICE_MS = 2;
/** Lines between looks at the clock. */
const LINES_PER_LOOK = 64;

type Resolve = (reference: string) => string;

function resolverFor(baseAddress: string, toRelay: (absolute: string) => string): Resolve {
  return (reference) => {
    // A variable first may stand for a whole address: the player resolves it against the
    // playlist's own (relay) address once filled in.
    if (reference.startsWith('{$')) return reference;
    const variables: string[] = [];
    const marked = reference.replace(VARIABLE, (name) => `qv${variables.push(name) - 1}vq`);
    let url: URL;
    try {
      url = new URL(marked, baseAddress);
    } catch {
      return reference;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return reference;
    return toRelay(url.href).replace(/qv(\d+)vq/g, (_all, i: string) => variables[Number(i)]);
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

export async function rewriteHlsPlaylist(
  text: string,
  baseAddress: string,
  toRelay: (absolute: string) => string,
): Promise<string> {
  // A plain M3U channel list is no HLS playlist: its addresses are the app's to relay.
  if (!text.includes('#EXT-X-')) return text;
  const resolve = resolverFor(baseAddress, toRelay);
  const out: string[] = [];
  let sliceStart = performance.now();
  let lines = 0;
  const lineAt = new RegExp(LINE.source, 'g');
  for (;;) {
    const match = lineAt.exec(text);
    if (!match) break;
    const [, line = '', end = ''] = match;
    out.push(rewriteLine(line, resolve) + end);
    if (end === '') break;
    if (++lines % LINES_PER_LOOK === 0 && performance.now() - sliceStart > SLICE_MS) {
      await nextTurn();
      sliceStart = performance.now();
    }
  }
  return out.join('');
}
