/*
 * Checks how a stream's format is told, first from its address alone and then from its first bytes
 * and content type. The address rows also check liveness, which depends on both path and format: a
 * `file` is not live, and neither is a replay whose format is `mpegts`.
 */
import { describe, expect, it } from 'vitest';
import { formatFromAddress, formatFromContent, isLiveAddress } from './streamFormat';

const text = (value: string) => new TextEncoder().encode(value);

describe('stream format', () => {
  it.each([
    ['http://p.tv:8080/user/pass/1234', 'mpegts', true],
    ['http://p.tv:8080/live/user/pass/1234.ts', 'mpegts', true],
    ['http://p.tv/user/pass/1234.m3u8?token=a.b', 'hls', true],
    ['http://p.tv/movie/user/pass/77.mkv', 'file', false],
    ['http://p.tv/series/user/pass/9.MP4', 'file', false],
    ['http://p.tv/movie/user/pass/77.ts', 'mpegts', false],
    ['http://p.tv/movie/user/pass/77.avi', 'file', false],
    ['http://p.tv/timeshift/user/pass/30/2026-12-20:21-00/101.ts', 'mpegts', false],
    ['http://p.tv/timeshift/user/pass/30/2026-12-20:21-00/101.m3u8', 'hls', false],
    ['http://p.tv/streaming/timeshift.php?username=u&stream=101&start=x', 'file', false],
  ])('%s is %s (live: %s)', (url, format, live) => {
    // The query is dropped before the extension is read, so `token=a.b` does not hide `.m3u8`, and
    // `.MP4` matches because the extension is lowercased.
    expect(formatFromAddress(url)).toBe(format);
    expect(isLiveAddress(url)).toBe(live);
  });

  it('a password with dots does not read as an extension', () => {
    expect(formatFromAddress('http://p.tv/user/pa.ss.mp4x/1234')).toBe('mpegts');
  });

  it.each([
    ['playlist', null, text('#EXTM3U\n#EXT-X-VERSION:3\n'), 'hls'],
    [
      'playlist after a byte-order mark and blank line',
      null,
      new Uint8Array([0xef, 0xbb, 0xbf, 0x0a, ...text('#EXTM3U')]),
      'hls',
    ],
    ['transport stream', 'text/html', new Uint8Array([0x47, 1, 2, 3]), 'mpegts'],
    ['MP4', null, new Uint8Array([0, 0, 0, 0x20, ...text('ftypisom')]), 'file'],
    ['Matroska', null, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'file'],
    ['unknown bytes, playlist type', 'application/vnd.apple.mpegurl', text('xx'), 'hls'],
    ['unknown bytes, TS type', 'video/mp2t', text('xx'), 'mpegts'],
    ['an error page', 'text/html', text('<html>Forbidden</html>'), null],
  ])('%s', (_name, contentType, bytes, format) => {
    // Bytes outrank the type, so 0x47 gives `mpegts` despite `text/html`. After a byte-order mark
    // the search starts at 3, and the newline moves it to 4.
    expect(formatFromContent(contentType, bytes)).toBe(format);
  });
});
