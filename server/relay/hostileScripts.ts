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
