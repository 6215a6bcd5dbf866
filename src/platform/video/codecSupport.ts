// Which codecs of a stream this browser cannot decode. Without this check a stream with
// AC-3 sound plays silently and one with HEVC or MPEG-2 pictures plays black, with no
// error from the browser; the player reports it instead.
import type { TsElementaryStream } from './engines/mpegts/tsProgramProbe';

export type CodecKind = 'video' | 'audio';

export interface StreamCodec {
  kind: CodecKind;
  /** Display name: 'H.264', 'HEVC', 'MPEG-2', 'AAC', 'AC-3', ... */
  name: string;
  /** The MIME type to ask the browser about; null when no browser decodes it here. */
  mime: string | null;
  /** False when mpegts.js skips the stream (it then never reaches the decoder). */
  handledByMpegts: boolean;
}

/** Answers whether the browser decodes a MIME type with codecs (Media Source or `<video>`). */
export type CanPlayType = (mime: string) => boolean;

const H264 = 'video/mp4; codecs="avc1.64001f"';
const HEVC = 'video/mp4; codecs="hvc1.1.6.L93.B0"';
const AV1 = 'video/mp4; codecs="av01.0.05M.08"';
const AAC = 'audio/mp4; codecs="mp4a.40.2"';
const MP3 = 'audio/mpeg';
const AC3 = 'audio/mp4; codecs="ac-3"';
const EAC3 = 'audio/mp4; codecs="ec-3"';
const OPUS = 'audio/mp4; codecs="opus"';

function codec(kind: CodecKind, name: string, mime: string | null, handled = true): StreamCodec {
  return { kind, name, mime, handledByMpegts: handled };
}

/** The codec of one PMT entry; null for streams that are neither picture nor sound. */
export function tsStreamCodec(stream: TsElementaryStream): StreamCodec | null {
  switch (stream.streamType) {
    case 0x01:
      return codec('video', 'MPEG-1', null, false);
    case 0x02:
      return codec('video', 'MPEG-2', null, false);
    case 0x10:
      return codec('video', 'MPEG-4 Visual', null, false);
    case 0x1b:
      return codec('video', 'H.264', H264);
    case 0x24:
      return codec('video', 'HEVC', HEVC);
    case 0xea:
      return codec('video', 'VC-1', null, false);
    case 0x03:
    case 0x04:
      return codec('audio', 'MPEG audio', MP3);
    case 0x0f:
    case 0x11:
      return codec('audio', 'AAC', AAC);
    case 0x81:
      return codec('audio', 'AC-3', AC3);
    case 0x87:
      return codec('audio', 'E-AC-3', EAC3);
    case 0x06: {
      // DVB carries these as private data, marked by a descriptor; mpegts.js reads only Opus
      // and AV1 that way.
      const tags = stream.descriptorTags;
      if (tags.includes(0x6a) || stream.registration === 'AC-3') {
        return codec('audio', 'AC-3', AC3, false);
      }
      if (tags.includes(0x7a) || stream.registration === 'EC-3') {
        return codec('audio', 'E-AC-3', EAC3, false);
      }
      if (tags.includes(0x7b)) return codec('audio', 'DTS', null, false);
      if (stream.registration === 'Opus') return codec('audio', 'Opus', OPUS);
      if (stream.registration === 'AV01') return codec('video', 'AV1', AV1);
      return null;
    }
    default:
      return null;
  }
}

export interface UnsupportedCodecs {
  video: string | null;
  audio: string | null;
}

function playable(entry: StreamCodec, canPlay: CanPlayType): boolean {
  return entry.mime !== null && canPlay(entry.mime);
}

function checkKind(
  codecs: StreamCodec[],
  kind: CodecKind,
  canPlay: CanPlayType,
  firstHandledOnly: boolean,
): string | null {
  const ofKind = codecs.filter((entry) => entry.kind === kind);
  if (ofKind.length === 0) return null;
  if (firstHandledOnly) {
    // mpegts.js takes the first stream of each kind that it can read, whatever follows.
    const chosen = ofKind.find((entry) => entry.handledByMpegts);
    if (!chosen) return ofKind[0].name;
    return playable(chosen, canPlay) ? null : chosen.name;
  }
  return ofKind.some((entry) => playable(entry, canPlay)) ? null : ofKind[0].name;
}

/** What mpegts.js would hand the decoder that the decoder refuses; null when all is fine. */
export function unsupportedTsCodecs(
  streams: TsElementaryStream[],
  canPlay: CanPlayType,
): UnsupportedCodecs | null {
  const codecs = streams.map(tsStreamCodec).filter((entry): entry is StreamCodec => !!entry);
  const video = checkKind(codecs, 'video', canPlay, true);
  const audio = checkKind(codecs, 'audio', canPlay, true);
  return video || audio ? { video, audio } : null;
}

// Codec marks of MP4 sample entries and Matroska CodecIDs, found in a file's header.
const FILE_CODEC_MARKS: [string, StreamCodec][] = [
  ['avc1', codec('video', 'H.264', H264)],
  ['avc3', codec('video', 'H.264', H264)],
  ['hvc1', codec('video', 'HEVC', HEVC)],
  ['hev1', codec('video', 'HEVC', HEVC)],
  ['av01', codec('video', 'AV1', AV1)],
  ['vp09', codec('video', 'VP9', 'video/mp4; codecs="vp09.00.10.08"')],
  ['mp4a', codec('audio', 'AAC', AAC)],
  ['ac-3', codec('audio', 'AC-3', AC3)],
  ['ec-3', codec('audio', 'E-AC-3', EAC3)],
  ['dtsc', codec('audio', 'DTS', null)],
  ['V_MPEG4/ISO/AVC', codec('video', 'H.264', H264)],
  ['V_MPEGH/ISO/HEVC', codec('video', 'HEVC', HEVC)],
  ['V_MPEG2', codec('video', 'MPEG-2', null)],
  ['V_VP8', codec('video', 'VP8', 'video/webm; codecs="vp8"')],
  ['V_VP9', codec('video', 'VP9', 'video/webm; codecs="vp9"')],
  ['V_AV1', codec('video', 'AV1', 'video/webm; codecs="av01.0.05M.08"')],
  ['A_AAC', codec('audio', 'AAC', AAC)],
  ['A_MPEG/L3', codec('audio', 'MP3', MP3)],
  ['A_OPUS', codec('audio', 'Opus', 'audio/webm; codecs="opus"')],
  ['A_VORBIS', codec('audio', 'Vorbis', 'audio/webm; codecs="vorbis"')],
  ['A_AC3', codec('audio', 'AC-3', AC3)],
  ['A_EAC3', codec('audio', 'E-AC-3', EAC3)],
  ['A_DTS', codec('audio', 'DTS', null)],
  ['A_TRUEHD', codec('audio', 'TrueHD', null)],
];

/**
 * Codecs named in the first bytes of an MP4 or Matroska file that the browser cannot decode.
 * Reports a kind only when no named codec of that kind is playable (the browser picks among
 * tracks itself); a header it finds nothing in yields null.
 */
export function unsupportedFileCodecs(
  header: Uint8Array,
  canPlay: CanPlayType,
): UnsupportedCodecs | null {
  const text = new TextDecoder('latin1').decode(header);
  const codecs = FILE_CODEC_MARKS.filter(([mark]) => text.includes(mark)).map(([, c]) => c);
  const video = checkKind(codecs, 'video', canPlay, false);
  const audio = checkKind(codecs, 'audio', canPlay, false);
  return video || audio ? { video, audio } : null;
}

/**
 * The codecs mpegts.js names once it has read the stream (`hvc1.1.6.L120.90`, `mp4a.40.2`,
 * `mp3`, `ac-3`) that Media Source refuses; null when both are fine or unnamed.
 */
export function unsupportedNamedCodecs(
  named: { videoCodec?: string; audioCodec?: string },
  canPlay: CanPlayType,
): UnsupportedCodecs | null {
  const { videoCodec, audioCodec } = named;
  const video = videoCodec && !canPlay(`video/mp4; codecs="${videoCodec}"`) ? videoCodec : null;
  // MPEG audio goes to Media Source as audio/mpeg, not inside MP4.
  const audioMime =
    audioCodec === 'mp3' ? 'audio/mpeg' : audioCodec ? `audio/mp4; codecs="${audioCodec}"` : null;
  const audio = audioMime && !canPlay(audioMime) ? (audioCodec ?? null) : null;
  return video || audio ? { video, audio } : null;
}

/** The English text of the codec error. */
export function describeUnsupportedCodecs(codecs: UnsupportedCodecs): string {
  const parts: string[] = [];
  if (codecs.video) parts.push(`its picture (${codecs.video})`);
  if (codecs.audio) parts.push(`its sound (${codecs.audio})`);
  return `This stream cannot be played on this device: it cannot decode ${parts.join(' or ')}.`;
}
