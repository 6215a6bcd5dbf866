// The scripts of the hostile providers that the relay's table of cases meets, by path: what
// real, buggy or hostile panels write, byte for byte.
import { gzipSync } from 'node:zlib';
import type { Step } from './hostileKit';

export const PASSWORD = 'Pw-7391-hidden';
export const credentials = `username=someone&password=${PASSWORD}`;
const head = (status: string, ...lines: string[]) =>
  `HTTP/1.1 ${status}\r\n${lines.map((line) => `${line}\r\n`).join('')}\r\n`;
const OK = '200 OK';
export const x = (n: number) => 'x'.repeat(n);
const tsBytes = (n: number) => Buffer.alloc(n, 0x47);
const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg/1.ts\n';
const gzipBomb = gzipSync(
  Buffer.concat([Buffer.from(PLAYLIST), Buffer.alloc(4 * 1024 * 1024, 0x23)]),
);
/** A channel list of 1 MB of spaces in 1 KB of gzip, far past the test server's API cap. */
const apiBomb = gzipSync(Buffer.concat([Buffer.from('['), Buffer.alloc(1024 * 1024, 0x20)]));
/** A playlist just under the test server's 64 KB playlist cap. */
const BIG_PLAYLIST = `#EXTM3U\n#EXT-X-TARGETDURATION:2\n${'#EXTINF:2.0,\nseg/1.ts\n'.repeat(2500)}`;
/** Container starts: Matroska/WebM (EBML), FLV, MP4; each padded to a stream's length. */
const media = (start: number[] | string, n: number) => {
  const head = typeof start === 'string' ? Buffer.from(start, 'latin1') : Buffer.from(start);
  return Buffer.concat([head, Buffer.alloc(n - head.length, 0x11)]);
};
const CONTAINERS = {
  mkv: media([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81], 5000),
  flv: media([0x46, 0x4c, 0x56, 0x01, 0x05, 0, 0, 0, 9], 5000),
  mp4: media('\0\0\0\x18ftypisom', 5000),
};

export const scripts: Record<string, Step[]> = {
  '/ok.php': [head(OK, 'Content-Type: application/json', 'Content-Length: 2'), '[]'],
  // 1. Errors anywhere in a body's chain end that request only.
  '/leave-length.mp4': [
    head(OK, 'Content-Type: video/mp4', 'Content-Length: 9000000'),
    x(2000),
    'hold',
  ],
  '/leave-chunked.ts': [
    head(OK, 'Content-Type: video/mp2t', 'Transfer-Encoding: chunked'),
    `7d0\r\n${x(2000)}\r\n`,
    'hold',
  ],
  '/leave-close.ts': [head(OK, 'Content-Type: video/mp2t'), x(2000), 'hold'],
  '/leave.php': [
    head(OK, 'Content-Type: application/json', 'Transfer-Encoding: chunked'),
    `3e8\r\n[${x(999)}\r\n`,
    'hold',
  ],
  '/silent-body.php': [
    head(OK, 'Content-Type: application/json', 'Transfer-Encoding: chunked'),
    `80\r\n[${x(127)}\r\n`,
    'hold',
  ],
  '/silent.php': ['hold'],
  '/cut-length.ts': [
    head(OK, 'Content-Type: video/mp2t', 'Content-Length: 1000'),
    tsBytes(100),
    'close',
  ],
  '/cut-chunked.ts': [
    head(OK, 'Content-Type: video/mp2t', 'Transfer-Encoding: chunked'),
    `64\r\n${x(100)}\r\n`,
    'close',
  ],
  '/endless.json': [
    head(OK, 'Content-Type: application/json'),
    { flood: Buffer.from('[1,2,3,4,5,6,7,8,9,'.repeat(100)) },
  ],
  '/bomb.m3u8': [
    head(OK, 'Content-Type: application/vnd.apple.mpegurl', 'Content-Encoding: gzip'),
    gzipBomb,
  ],
  '/stalled.m3u8': [
    head(OK, 'Content-Type: application/vnd.apple.mpegurl', 'Content-Encoding: gzip'),
    gzipBomb.subarray(0, 10),
    'hold',
  ],
  // 2. API answers cut off end at once.
  '/cut.php': [head(OK, 'Content-Type: application/json', 'Content-Length: 1000'), '[1,2', 'close'],
  '/bad-chunks.php': [
    head(OK, 'Content-Type: application/json', 'Transfer-Encoding: chunked'),
    'zz\r\n[1]\r\n0\r\n\r\n',
  ],
  // 3. Transfer-Encoding and Content-Length both.
  '/split.ts': [
    head(OK, 'Content-Type: video/mp2t', 'Transfer-Encoding: chunked', 'Content-Length: 3'),
    '5\r\nhello\r\n0\r\n\r\n',
  ],
  // 4. A header value that our own response could not carry.
  '/bad-header.ts': [
    head(OK, 'Content-Type: video/mp2t', 'ETag: "a\x7fb"', 'Content-Length: 2'),
    'ok',
  ],
  // 5. Streams at .php addresses are streams: no cap, no idle limit.
  '/stream.php': [head(OK, 'Content-Type: video/mp2t'), tsBytes(5000), { wait: 500 }, tsBytes(100)],
  '/octet.php': [
    head(OK, 'Content-Type: application/octet-stream', 'Content-Length: 5000'),
    tsBytes(5000),
  ],
  // 6. Playlists: at .php addresses too; codings the relay cannot decode are refused.
  '/playlist.php': [head(OK, 'Content-Type: application/x-mpegurl'), PLAYLIST],
  // 11. Streams labelled as PHP labels its output: the bytes decide, so no cap, no idle
  // limit and no compression cut them.
  '/live-html.php': [
    head(OK, 'Content-Type: text/html; charset=UTF-8'),
    tsBytes(5000),
    { wait: 500 },
    tsBytes(100),
  ],
  ...Object.fromEntries(
    Object.entries(CONTAINERS).map(([name, bytes]) => [
      `/octet-${name}.php`,
      [head(OK, 'Content-Type: application/octet-stream'), bytes, { wait: 500 }, 'close'],
    ]),
  ),
  // 12. Playlists up to the cap are rewritten; beyond it (plain or from a small gzip) refused.
  '/big.m3u8': [head(OK, 'Content-Type: application/vnd.apple.mpegurl'), BIG_PLAYLIST],
  '/held.m3u8': [
    head(OK, 'Content-Type: application/vnd.apple.mpegurl', 'Transfer-Encoding: chunked'),
    `${BIG_PLAYLIST.length.toString(16)}\r\n${BIG_PLAYLIST}\r\n`,
    'hold',
  ],
  '/too-big.m3u8': [
    head(OK, 'Content-Type: application/vnd.apple.mpegurl'),
    BIG_PLAYLIST,
    BIG_PLAYLIST,
  ],
  // 13. A gzip bomb as an API answer: the cap counts what it decodes to.
  '/bomb-api.php': [head(OK, 'Content-Type: application/json', 'Content-Encoding: gzip'), apiBomb],
  '/gzip-api.php': [
    head(OK, 'Content-Type: text/html', 'Content-Encoding: gzip'),
    gzipSync('[{"num":1}]'),
  ],
  // 16. Interop: a revalidated picture, an informational head first, a range of text.
  '/not-modified.jpg': [head('304 Not Modified', 'ETag: "p1"', 'Content-Length: 1234')],
  '/continue.php': [
    'HTTP/1.1 100 Continue\r\n\r\n',
    head(OK, 'Content-Type: application/json', 'Content-Length: 2'),
    '[]',
  ],
  '/range.txt': [
    head(
      '206 Partial Content',
      'Content-Type: text/plain',
      'Content-Range: bytes 0-1999/5000',
      'Content-Length: 2000',
    ),
    x(2000),
  ],
  // 17. A status no HTTP answer has.
  '/status-999.php': [head('999 Odd', 'Content-Type: application/json', 'Content-Length: 2'), '[]'],
  '/zstd.m3u8': [
    head(
      OK,
      'Content-Type: application/vnd.apple.mpegurl',
      'Content-Encoding: zstd',
      'Content-Length: 4',
    ),
    'zzzz',
  ],
  // 8. Caching: the provider's own rules never reach the viewer.
  '/picture.jpg': [
    head(
      OK,
      'Content-Type: image/jpeg',
      'Cache-Control: public, max-age=86400',
      'Expires: Thu, 01 Jan 2099 00:00:00 GMT',
      'Content-Length: 3',
    ),
    'jpg',
  ],
  '/public.php': [
    head(
      OK,
      'Content-Type: application/json',
      'Cache-Control: public, max-age=600',
      'Content-Length: 2',
    ),
    '{}',
  ],
};
