/*
 * Checks how an answer is classified from its head and, where that leaves it open, from its first
 * bytes. The rows cover labelled media, compressed answers and bytes that contradict their content
 * type.
 */
import { describe, expect, it } from 'vitest';
import { answerKindFromBytes, answerKindFromHead } from './answerKind';

/**
 * Two packets of 188 bytes, so the check for a second sync byte at offset 188 is exercised too.
 */
const TS = Buffer.alloc(376, 0x47);
/**
 * The four size bytes matter: the box name is read from offsets 4 to 7.
 */
const MP4 = Buffer.from('\0\0\0\x18ftypisom', 'latin1');
const MKV = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);
const FLV = Buffer.from([0x46, 0x4c, 0x56, 0x01, 0x05, 0, 0, 0, 9]);
const HLS = Buffer.from('#EXTM3U\n#EXT-X-TARGETDURATION:2\n');
/**
 * This opens with #EXTM3U just like the playlist above, but has no #EXT-X- tag, so it counts as an
 * API answer.
 */
const CHANNELS = Buffer.from('#EXTM3U\n#EXTINF:-1,News\nhttp://p/u/p/1\n');
const JSON_TEXT = Buffer.from('{"user_info":{}}');
// Text that starts with the TS sync byte by chance is no stream.
const G_TEXT = Buffer.from(`Gone: ${'x'.repeat(300)}`);

describe('what an answer is', () => {
  // G_TEXT is 306 bytes long and holds "x" at offset 188, so its leading "G" (0x47) is not taken
  // for a packet start and text/html decides. JSON at "/file" ends up a stream: it has no media
  // signature, no content type and no ".php" address.
  it.each([
    // [address, content type, encoded, first bytes, kind]
    ['http://p/live/u/p/1.ts', 'video/mp2t', false, TS, 'stream'],
    ['http://p/stream.php', 'video/mp2t', false, TS, 'stream'],
    ['http://p/logo.png', 'image/png', true, undefined, 'stream'],
    ['http://p/player_api.php', 'application/json', true, undefined, 'sniffDecoded'],
    ['http://p/index.m3u8', 'application/vnd.apple.mpegurl', true, undefined, 'sniffDecoded'],
    ['http://p/player_api.php', 'application/json', false, JSON_TEXT, 'api'],
    ['http://p/player_api.php', undefined, false, JSON_TEXT, 'api'],
    ['http://p/data.json', 'application/json', false, JSON_TEXT, 'api'],
    ['http://p/play.php', 'application/octet-stream', false, TS, 'stream'],
    ['http://p/play.php', undefined, false, MP4, 'stream'],
    ['http://p/file', undefined, false, JSON_TEXT, 'stream'],
    ['http://p/live.php', 'application/x-mpegurl', false, HLS, 'hls'],
    ['http://p/live.php', 'text/html', false, HLS, 'hls'],
    ['http://p/index.m3u8', 'application/vnd.apple.mpegurl', false, HLS, 'hls'],
    ['http://p/get.php', 'audio/x-mpegurl', false, CHANNELS, 'api'],
    // PHP's default type on streams: the bytes decide.
    ['http://p/live.php?stream=1', 'text/html; charset=UTF-8', false, TS, 'stream'],
    ['http://p/play.php', 'text/html', false, MP4, 'stream'],
    ['http://p/play.php', 'application/octet-stream', false, MKV, 'stream'],
    ['http://p/play.php', 'application/octet-stream', false, FLV, 'stream'],
    ['http://p/get.php', 'application/octet-stream', false, CHANNELS, 'api'],
    ['http://p/error.php', 'text/html', false, G_TEXT, 'api'],
  ] as const)('%s (%s, encoded %s)', (address, contentType, encoded, first, kind) => {
    const facts = { address, contentType, encoded };
    const fromHead = answerKindFromHead(facts);
    // Bytes are consulted only after "sniff". A "sniffDecoded" result is compared as it stands,
    // which is why those rows carry no bytes.
    const found = fromHead === 'sniff' && first ? answerKindFromBytes(facts, first) : fromHead;
    expect(found).toBe(kind);
  });
});
