// The HLS engine: playlists, through hls.js (or the browser's own HLS where hls.js cannot run).
import { type EngineRecord, startsWithText } from '../../engineRecord';
import { loadHlsEngine } from './hlsEngine';

export const HLS_ENGINE: EngineRecord<'hls'> = {
  format: 'hls',
  extensions: new Set(['m3u8', 'm3u']),
  matchesBytes: (bytes, start) => startsWithText(bytes, '#EXTM3U', start),
  matchesType: (type) => type.includes('mpegurl'),
  load: loadHlsEngine,
};
