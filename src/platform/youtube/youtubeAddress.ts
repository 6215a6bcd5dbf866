// YouTube video addresses: the short link built from a video id, and the id read back from
// whatever a panel sends as the trailer (a bare id, or a whole address with parameters).

const SHORT_LINK = 'https://youtu.be';
const ID = /^[A-Za-z0-9_-]{6,}$/;

/** YouTube's public short link of a video. */
export function youtubeShortLink(videoId: string): string {
  return `${SHORT_LINK}/${videoId}`;
}

function parse(text: string): URL | null {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
}

/**
 * The video id of a trailer field: `ID`, `https://www.youtube.com/watch?v=ID&t=10`,
 * `https://youtu.be/ID?si=…`, `…/embed/ID`, `…/shorts/ID`, `…/v/ID`. A text that is none of
 * these comes back trimmed, unchanged.
 */
export function youtubeVideoId(trailer: string): string {
  const text = trailer.trim();
  if (ID.test(text)) return text;
  const url = parse(text);
  if (!url) return text;
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined = null;
  if (host === 'youtu.be') id = parts[0];
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    if (parts[0] === 'watch') id = url.searchParams.get('v');
    else if (['embed', 'shorts', 'v', 'live', 'e'].includes(parts[0] ?? '')) id = parts[1];
    else id = url.searchParams.get('v');
  }
  return id && ID.test(id) ? id : text;
}
