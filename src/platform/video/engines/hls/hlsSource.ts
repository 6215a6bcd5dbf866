// What hls.js plays: playlists.
import { type SourceSignature, startsWithText } from '../../sourceSignature';

export const hlsSource: SourceSignature = {
  format: 'hls',
  extensions: new Set(['m3u8', 'm3u']),
  matchesBytes: (bytes, start) => startsWithText(bytes, '#EXTM3U', start),
  // Matches both `application/vnd.apple.mpegurl` and `audio/x-mpegurl`; the test is
  // case-sensitive, so `type` must come in lower case.
  matchesType: (type) => type.includes('mpegurl'),
};
