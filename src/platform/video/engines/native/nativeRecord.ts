// The plain video element: files (MP4 and its kin, Matroska and WebM, Ogg), and anything
// no other engine claims, for the browser to try. It needs no library.
import type { EngineRecord } from '../../engineRecord';

/** The engine's code, fetched with the first stream it plays (not with the start screen). */
const engineCode = () => import('./nativeEngine');

const MP4_BOXES = ['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide'];

export const NATIVE_ENGINE: EngineRecord<'file'> = {
  format: 'file',
  extensions: new Set(['mp4', 'm4v', 'mkv', 'webm', 'mov', 'ogv', 'ogg', 'avi']),
  matchesBytes: (bytes) => {
    const box = bytes.length >= 8 ? String.fromCharCode(...bytes.subarray(4, 8)) : '';
    if (MP4_BOXES.includes(box)) return true;
    return bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3;
  },
  matchesType: (type) => /^(video|audio)\/(mp4|webm|x-matroska|quicktime|ogg)/.test(type),
  load: async (context) => (await engineCode()).loadNativeEngine(context),
};
