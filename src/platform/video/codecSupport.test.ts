/*
 * Checks the codec verdicts at the three moments they can be reached: from a transport stream's
 * program table, from codec strings an engine reports, and from the first bytes of a file. Packets
 * or header text are built by hand and passed to the check with a predicate that plays the
 * browser, so no media is decoded. A null result means nothing to report; otherwise each kind
 * holds the name of what is refused, or null.
 */
import { describe, expect, it } from 'vitest';
import {
  describeUnsupportedCodecs,
  unsupportedFileCodecs,
  unsupportedNamedCodecs,
  unsupportedTsCodecs,
} from './codecSupport';
import { TsProgramProbe } from './engines/mpegts/tsProgramProbe';
import {
  dataPacket,
  joinBytes,
  type PmtEntry,
  patPacket,
  pmtPacket,
  transportStream,
} from './testing/tsPackets';

// A browser like Debian's Chromium: H.264, AAC and MPEG audio, nothing else of interest.
const chromium = (mime: string) => /avc1|mp4a|audio\/mpeg|vp8|vp9|opus|vorbis/.test(mime);
const everything = () => true;

/**
 * Pushes the whole stream in one call and throws when no table comes back, so a parsing failure is
 * not mistaken for a codec verdict.
 */
function probe(entries: PmtEntry[]) {
  const streams = new TsProgramProbe().push(transportStream(entries));
  if (!streams) throw new Error('no program table found');
  return streams;
}

/**
 * Entries that share a pid stand in for one another and are not combined in one case.
 */
const H264 = { streamType: 0x1b, pid: 0x100 };
const HEVC = { streamType: 0x24, pid: 0x100 };
const MPEG2 = { streamType: 0x02, pid: 0x100 };
const AAC = { streamType: 0x0f, pid: 0x101 };
const MP2 = { streamType: 0x04, pid: 0x101 };
const AC3_ATSC = { streamType: 0x81, pid: 0x102 };
/**
 * Type 0x06 alone says nothing about the codec; the first number of the descriptor, its tag,
 * decides.
 */
const AC3_DVB = { streamType: 0x06, pid: 0x102, descriptors: [[0x6a, 0x00]] };
const EAC3_DVB = { streamType: 0x06, pid: 0x103, descriptors: [[0x7a, 0x00]] };
/**
 * Tag 0x56 matches no codec, so this entry is dropped before the picture and sound checks.
 */
const TELETEXT = {
  streamType: 0x06,
  pid: 0x104,
  descriptors: [[0x56, 0x65, 0x6e, 0x67, 0x09, 0x00]],
};

describe('MPEG-TS codecs', () => {
  // Order matters for sound: with AC3_DVB before AAC, the first entry mpegts.js can read is AAC,
  // giving null, while AC3_ATSC is itself readable, gets chosen and is refused. When no entry of a
  // kind is readable, the first one is named.
  it.each([
    ['H.264 + AAC', [H264, AAC], null],
    ['H.264 + MPEG audio + teletext', [H264, MP2, TELETEXT], null],
    ['radio (sound only)', [AAC], null],
    ['HEVC', [HEVC, AAC], { video: 'HEVC', audio: null }],
    ['MPEG-2 video', [MPEG2, MP2], { video: 'MPEG-2', audio: null }],
    ['AC-3 only (ATSC)', [H264, AC3_ATSC], { video: null, audio: 'AC-3' }],
    ['AC-3 only (DVB descriptor)', [H264, AC3_DVB], { video: null, audio: 'AC-3' }],
    ['E-AC-3 only (DVB descriptor)', [H264, EAC3_DVB], { video: null, audio: 'E-AC-3' }],
    ['DVB AC-3 beside AAC: mpegts.js takes the AAC', [H264, AC3_DVB, AAC], null],
    [
      'ATSC AC-3 before AAC: mpegts.js takes the AC-3',
      [H264, AC3_ATSC, AAC],
      { video: null, audio: 'AC-3' },
    ],
  ])('%s', (_name, entries, expected) => {
    expect(unsupportedTsCodecs(probe(entries), chromium)).toEqual(expected);
  });

  it('asks the browser rather than assuming (a TV that decodes HEVC and AC-3)', () => {
    expect(unsupportedTsCodecs(probe([HEVC, AC3_ATSC]), everything)).toBeNull();
    // mpegts.js still skips DVB AC-3, whatever the browser decodes.
    expect(unsupportedTsCodecs(probe([H264, AC3_DVB]), everything)).toEqual({
      video: null,
      audio: 'AC-3',
    });
  });

  it('finds the table across chunks, after unrelated packets and a lost sync byte', () => {
    const stream = joinBytes(
      new Uint8Array([0x00, 0x13]),
      dataPacket(0x100),
      patPacket(0x1000),
      dataPacket(0x100),
      pmtPacket(0x1000, [H264, AAC]),
      dataPacket(0x100),
    );
    const tsProbe = new TsProgramProbe();
    let streams = null;
    // Chunks of 100 bytes are shorter than a 188-byte packet, so the probe has to keep partial
    // packets between calls.
    for (let i = 0; i < stream.length && !streams; i += 100)
      streams = tsProbe.push(stream.subarray(i, i + 100));
    expect(streams?.map((s) => s.streamType)).toEqual([0x1b, 0x0f]);
  });

  it('gives up on data that never holds a program table', () => {
    const tsProbe = new TsProgramProbe();
    for (let i = 0; i < 3000; i++) tsProbe.push(dataPacket(0x100));
    // Being done while streams is still null is what tells giving up from having found a table.
    expect(tsProbe.done).toBe(true);
    expect(tsProbe.streams).toBeNull();
  });
});

describe('codecs named by the engine once it has read the stream', () => {
  it.each([
    [{ videoCodec: 'avc1.4d401e', audioCodec: 'mp4a.40.2' }, null],
    [{ videoCodec: 'avc1.4d401e', audioCodec: 'mp3' }, null],
    [{ audioCodec: 'mp3' }, null],
    [
      { videoCodec: 'hvc1.1.6.L120.90', audioCodec: 'mp4a.40.2' },
      { video: 'hvc1.1.6.L120.90', audio: null },
    ],
    [
      { videoCodec: 'avc1.4d401e', audioCodec: 'ac-3' },
      { video: null, audio: 'ac-3' },
    ],
  ])('%o', (named, expected) => {
    // Chromium's own answers: MPEG audio only as audio/mpeg.
    const canPlay = (mime: string) => /avc1|mp4a|^audio\/mpeg$/.test(mime);
    // The mp3 rows pass only because that name is asked about as audio/mpeg; this predicate
    // refuses audio/mp4 with codecs="mp3".
    expect(unsupportedNamedCodecs(named, canPlay)).toEqual(expected);
  });
});

describe('file codecs', () => {
  // Dots can stand for box sizes because the check searches for marks as plain text and parses no
  // boxes.
  const header = (...marks: string[]) =>
    new TextEncoder().encode(
      `....ftypisom....moov....trak${marks.map((m) => `....stsd....${m}`).join('')}`,
    );

  // Unlike the transport stream cases, order does not matter here: one playable track clears its
  // kind, so ec-3 beside mp4a gives null.
  it.each([
    ['MP4 H.264 + AAC', header('avc1', 'mp4a'), null],
    ['MP4 HEVC + AAC', header('hvc1', 'mp4a'), { video: 'HEVC', audio: null }],
    ['MP4 H.264 + AC-3', header('avc1', 'ac-3'), { video: null, audio: 'AC-3' }],
    ['MP4 H.264 + E-AC-3 + AAC (a playable track is there)', header('avc1', 'ec-3', 'mp4a'), null],
    [
      'Matroska H.264 + AC-3',
      new TextEncoder().encode('\x1aE\xdf\xa3 V_MPEG4/ISO/AVC .. A_AC3'),
      { video: null, audio: 'AC-3' },
    ],
    [
      'Matroska MPEG-2 + E-AC-3',
      new TextEncoder().encode('V_MPEG2 .. A_EAC3'),
      { video: 'MPEG-2', audio: 'E-AC-3' },
    ],
    ['a header naming nothing', new Uint8Array(64), null],
  ])('%s', (_name, bytes, expected) => {
    expect(unsupportedFileCodecs(bytes, chromium)).toEqual(expected);
  });

  it('names what cannot be decoded in its message', () => {
    // The pattern also fixes the order, picture before sound.
    expect(describeUnsupportedCodecs({ video: 'HEVC', audio: 'AC-3' })).toMatch(/HEVC.*AC-3/);
  });
});
