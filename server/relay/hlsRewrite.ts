// Rewrites an HLS playlist so every address in it (variant and media playlists, segments,
// keys, init maps, parts, preload hints, rendition reports) goes through the relay.
// Relative addresses resolve against the playlist's final address, after redirects.

const URI_ATTRIBUTE = /URI="([^"]*)"/g;

export function looksLikeHlsPlaylist(contentType: string | undefined, address: string): boolean {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('mpegurl')) return true;
  if (type.startsWith('video/') || type.startsWith('audio/') || type.startsWith('image/')) {
    return false;
  }
  try {
    return /\.m3u8?$/i.test(new URL(address).pathname);
  } catch {
    return false;
  }
}

export function rewriteHlsPlaylist(
  text: string,
  baseAddress: string,
  toRelay: (absolute: string) => string,
): string {
  // A plain M3U channel list is no HLS playlist: its addresses are the app's to relay.
  if (!text.includes('#EXT-X-')) return text;
  const resolve = (reference: string): string => {
    try {
      return toRelay(new URL(reference, baseAddress).href);
    } catch {
      return reference;
    }
  };
  return text
    .split(/\r?\n/)
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '') return line;
      if (trimmed.startsWith('#')) {
        if (!trimmed.startsWith('#EXT')) return line;
        return line.replace(URI_ATTRIBUTE, (_all, uri: string) => `URI="${resolve(uri)}"`);
      }
      return resolve(trimmed);
    })
    .join('\n');
}
