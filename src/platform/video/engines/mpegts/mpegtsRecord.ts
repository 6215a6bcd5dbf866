// The MPEG-TS engine: transport streams, which live addresses without an extension serve,
// through mpegts.js. Its library is fetched ahead of the first channel choice.
import type { EngineRecord } from '../../engineRecord';

/** The engine's code, fetched with the first stream it plays (not with the start screen). */
const engineCode = () => import('./mpegtsEngine');

function isTransportStream(bytes: Uint8Array): boolean {
  const syncAt = (offset: number, packet: number) =>
    bytes[offset] === 0x47 && (bytes.length <= offset + packet || bytes[offset + packet] === 0x47);
  return syncAt(0, 188) || syncAt(4, 192);
}

export const MPEGTS_ENGINE: EngineRecord<'mpegts'> = {
  format: 'mpegts',
  extensions: new Set(['', 'ts', 'mts', 'm2ts', 'trp']),
  // Packets start at once, so blank lines before them are not skipped.
  matchesBytes: (bytes) => isTransportStream(bytes),
  matchesType: (type) => type.includes('mp2t'),
  load: async (context) => (await engineCode()).loadMpegtsEngine(context),
  preload: () => void engineCode().then((engine) => engine.preloadMpegts()),
};
