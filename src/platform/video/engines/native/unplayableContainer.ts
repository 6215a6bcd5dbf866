// Containers that films still come in from real panels but that no browser plays. The
// browser's own answer to them is a bare "not supported"; naming the container tells the
// user why.
import { startsWithText } from '../../engineRecord';

const ASF_GUID = [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11];

/** The container's name when the first bytes show one the browser cannot play, else null. */
export function unplayableContainer(bytes: Uint8Array): string | null {
  if (startsWithText(bytes, 'RIFF') && startsWithText(bytes, 'AVI ', 8)) return 'AVI';
  if (ASF_GUID.every((byte, i) => bytes[i] === byte)) return 'Windows Media (WMV/ASF)';
  if (startsWithText(bytes, 'FLV')) return 'Flash Video (FLV)';
  if (startsWithText(bytes, '.RMF')) return 'RealMedia';
  return null;
}
