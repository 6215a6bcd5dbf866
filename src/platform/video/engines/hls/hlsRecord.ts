// The HLS engine: playlists, through hls.js (or the browser's own HLS where hls.js cannot run).
import { type EngineRecord, startsWithText } from '../../engineRecord';

/** The engine's code, fetched with the first stream it plays (not with the start screen). */
const engineCode = () => import('./hlsEngine');

export const HLS_ENGINE: EngineRecord<'hls'> = {
  format: 'hls',
  extensions: new Set(['m3u8', 'm3u']),
  matchesBytes: (bytes, start) => startsWithText(bytes, '#EXTM3U', start),
  matchesType: (type) => type.includes('mpegurl'),
  load: async (context) => (await engineCode()).loadHlsEngine(context),
};
