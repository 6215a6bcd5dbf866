// Rewrites an HLS playlist so every address in it (variant and media playlists, segments,
// keys, init maps, parts, preload hints, rendition reports) goes through the relay.
// Relative addresses resolve against the playlist's final address, after redirects.
// Addresses that are no http(s) (data:, skd: key ids) stay as they are, and so do the
// {$name} variables of EXT-X-DEFINE, which the player fills in.

// Quoted as the standard says, or unquoted as some panels write it.
const URI_ATTRIBUTE = /URI=(?:"([^"]*)"|([^",\s]+))/g;
const VARIABLE = /\{\$[A-Za-z0-9_-]+\}/g;

export function rewriteHlsPlaylist(
  text: string,
  baseAddress: string,
  toRelay: (absolute: string) => string,
): string {
  // A plain M3U channel list is no HLS playlist: its addresses are the app's to relay.
  if (!text.includes('#EXT-X-')) return text;
  const resolve = (reference: string): string => {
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
  // Lines end in LF, CRLF or a lone CR; each keeps its own ending.
  return text.replace(/([^\r\n]*)(\r\n|\r|\n|$)/g, (_all, line: string, end: string) => {
    const trimmed = line.trim();
    if (trimmed === '') return line + end;
    if (trimmed.startsWith('#')) {
      if (!trimmed.startsWith('#EXT')) return line + end;
      const rewritten = line.replace(
        URI_ATTRIBUTE,
        (_match, quoted: string | undefined, bare: string | undefined) =>
          `URI="${resolve(quoted ?? bare ?? '')}"`,
      );
      return rewritten + end;
    }
    return resolve(trimmed) + end;
  });
}
