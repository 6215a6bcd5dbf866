/*
 * Checks the exact text that rewriteHlsPlaylist produces, so line endings and untouched lines
 * count as much as the addresses. The cases go through `rewrite`, which joins the returned blocks
 * into one string, except where the playlist is handed over already cut in two. `toRelay` only
 * adds a fixed prefix, which leaves the resolved address readable in the expected text.
 */
import { describe, expect, it } from 'vitest';
import { rewriteHlsPlaylist } from './hlsRewrite';

const BASE = 'http://panel.example/live/u/p/index.m3u8';
const toRelay = (absolute: string) => `/relay/S/${absolute}`;
const rewrite = async (text: string) =>
  Buffer.concat(await rewriteHlsPlaylist(text, BASE, toRelay)).toString();

describe('HLS rewrite', () => {
  // An input needs an #EXT-X- tag to be rewritten at all: the last case has none, so even its http
  // address comes back unchanged.
  it.each([
    [
      'a relative segment',
      '#EXT-X-VERSION:3\nseg/1.ts',
      '#EXT-X-VERSION:3\n/relay/S/http://panel.example/live/u/p/seg/1.ts',
    ],
    [
      'lines ending in a lone CR',
      '#EXT-X-VERSION:3\rseg/1.ts\r',
      '#EXT-X-VERSION:3\r/relay/S/http://panel.example/live/u/p/seg/1.ts\r',
    ],
    [
      'CRLF endings kept',
      '#EXT-X-VERSION:3\r\n2.ts\r\n',
      '#EXT-X-VERSION:3\r\n/relay/S/http://panel.example/live/u/p/2.ts\r\n',
    ],
    [
      'an unquoted URI',
      '#EXT-X-KEY:METHOD=AES-128,URI=k.bin,IV=0x1',
      '#EXT-X-KEY:METHOD=AES-128,URI="/relay/S/http://panel.example/live/u/p/k.bin",IV=0x1',
    ],
    [
      'a data: URI',
      '#EXT-X-KEY:METHOD=AES-128,URI="data:text/plain;base64,AAAA"',
      '#EXT-X-KEY:METHOD=AES-128,URI="data:text/plain;base64,AAAA"',
    ],
    [
      'an skd: key id',
      '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://key-42"',
      '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://key-42"',
    ],
    [
      'a variable inside an address',
      '#EXT-X-DEFINE:NAME="t",VALUE="1"\nseg.ts?token={$t}',
      '#EXT-X-DEFINE:NAME="t",VALUE="1"\n/relay/S/http://panel.example/live/u/p/seg.ts?token={$t}',
    ],
    [
      'a variable that is the whole address',
      '#EXT-X-DEFINE:NAME="cdn",VALUE="http://c"\n{$cdn}/1.ts',
      '#EXT-X-DEFINE:NAME="cdn",VALUE="http://c"\n{$cdn}/1.ts',
    ],
    [
      'a plain M3U channel list',
      '#EXTM3U\n#EXTINF:-1,News\nhttp://panel.example/u/p/1',
      '#EXTM3U\n#EXTINF:-1,News\nhttp://panel.example/u/p/1',
    ],
  ])('%s', async (_name, text, expected) => {
    expect(await rewrite(text)).toBe(expected);
  });

  // Mixes references that are joined as plain text (seg/1.ts) with ones that fall through to the
  // URL parser (../up/3.ts, seg 5.ts); both ways must agree.
  it.each([
    'seg/1.ts',
    '/abs/2.ts',
    'seg.ts?token=a%20b&x=1',
    '../up/3.ts',
    './here/4.ts',
    'a/./b/../c.ts',
    'seg 5.ts',
    'seg/ü.ts',
    '//cdn.example/6.ts',
    'HTTP://Other.Example:80/7.ts',
    'c:8.ts',
    '9.ts?a=b/../c',
    '10.ts#frag',
  ])('resolves %s as an address parser does', async (reference) => {
    const url = new URL(reference, BASE);
    // c:8.ts parses with the scheme "c:", so it is expected back as written.
    const expected = url.protocol === 'http:' ? toRelay(url.href) : reference;
    expect(await rewrite(`#EXT-X-VERSION:3\n${reference}`)).toBe(`#EXT-X-VERSION:3\n${expected}`);
  });

  it('reads lines across the blocks a playlist arrived in, endings and characters whole', async () => {
    const text = '#EXTM3U\r\n#EXT-X-VERSION:3\r\nseg/ü 1.ts\r\nseg/2.ts\rseg/3.ts\n';
    const whole = await rewrite(text);
    const bytes = Buffer.from(text);
    // Two non-empty blocks at each cut: some fall inside the #EXT-X- tag, between CR and LF, or
    // between the two bytes of ü.
    for (let cut = 1; cut < bytes.length; cut++) {
      const blocks = [bytes.subarray(0, cut), bytes.subarray(cut)];
      expect(Buffer.concat(await rewriteHlsPlaylist(blocks, BASE, toRelay)).toString()).toBe(whole);
    }
  });

  it('gives the event loop back while it rewrites a big playlist', async () => {
    const segments = Array.from({ length: 60_000 }, (_, i) => `#EXTINF:2.0,\nseg/${i}.ts\n`);
    const text = `#EXTM3U\n#EXT-X-TARGETDURATION:2\n${segments.join('')}`;
    let turns = 0;
    const counter = setInterval(() => turns++, 0);
    const rewritten = await rewrite(text);
    clearInterval(counter);
    // The interval can fire only if the rewrite yields; a run without a pause would leave the
    // count at 0.
    expect(turns).toBeGreaterThan(0);
    // Index 3 is the first segment, after #EXTM3U, the target duration and its #EXTINF.
    expect(rewritten.split('\n')[3]).toBe('/relay/S/http://panel.example/live/u/p/seg/0.ts');
    expect(rewritten.split('\n').length).toBe(text.split('\n').length);
  });
});
