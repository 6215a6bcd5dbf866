/*
 * Feeds playlist texts to the parser through `parse`, which cuts them into pieces of a chosen size
 * and gathers the entries of each push and of the closing `finish`. The parser is returned with
 * them, since the header and the playlist flag are read from it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { M3uParser, type PlaylistEntry } from './m3uParser';

const BASE = 'http://127.0.0.1:9/lists/tv.m3u';

/** The whole text pushed in pieces of `size` characters. */
function parse(text: string, size = text.length || 1) {
  const parser = new M3uParser(BASE);
  const entries: PlaylistEntry[] = [];
  for (let at = 0; at < text.length; at += size)
    entries.push(...parser.push(text.slice(at, at + size)));
  // A last line without a newline is held back until here; without this call its entry would be
  // missing.
  entries.push(...parser.finish());
  return { parser, entries };
}

/**
 * The join puts no line end after the film address, and the byte-order mark precedes #EXTM3U.
 */
const PLAYLIST = [
  '\uFEFF#EXTM3U url-tvg="guide.xml,other.xml" catchup="shift" catchup-days="3"',
  '#PLAYLIST:Home list',
  '#EXTINF:-1 tvg-id="one.fr" tvg-name="One HD" tvg-logo="http://127.0.0.1:9/one.png" tvg-chno="7" group-title="News, World",One, the first',
  '#EXTVLCOPT:http-user-agent=Box',
  '#KODIPROP:inputstream=adaptive',
  'http://127.0.0.1:9/live/one.ts',
  '#EXTINF:-1 catchup="flussonic" catchup-source="?archive={utc}" group-title=Sport,Two',
  'two/index.m3u8',
  '#EXTINF:-1 tvg-name="Three"',
  '#EXTGRP:Kids',
  'https://127.0.0.1:9/three.m3u8',
  '#EXTINF:-1,Broken address',
  'ftp://127.0.0.1/nope',
  '#EXTINF:-1,Last without newline',
  'http://127.0.0.1:9/film.mkv',
].join('\r\n');

describe('the M3U parser', () => {
  // Size 1 parts every CR from its LF, 7 cuts inside attributes, and 4096 takes the whole text in
  // one push.
  it.each([1, 7, 4096])('reads the same entries whatever the pieces (%i)', (size) => {
    const { parser, entries } = parse(PLAYLIST, size);
    expect(parser.looksLikePlaylist).toBe(true);
    expect(parser.playlistHeader).toEqual({
      guideAddress: 'http://127.0.0.1:9/lists/guide.xml',
      catchup: 'shift',
      catchupDays: '3',
      catchupSource: undefined,
      title: 'Home list',
    });
    // Five addresses give four entries, as the ftp one is dropped. One and Three inherit shift
    // from the header, while Two keeps its own flussonic.
    expect(entries.map((entry) => [entry.name, entry.address, entry.group, entry.catchup])).toEqual(
      [
        ['One, the first', 'http://127.0.0.1:9/live/one.ts', 'News, World', 'shift'],
        ['Two', 'http://127.0.0.1:9/lists/two/index.m3u8', 'Sport', 'flussonic'],
        ['Three', 'https://127.0.0.1:9/three.m3u8', 'Kids', 'shift'],
        ['Last without newline', 'http://127.0.0.1:9/film.mkv', '', 'shift'],
      ],
    );
    expect(entries[0]).toMatchObject({
      tvgId: 'one.fr',
      tvgName: 'One HD',
      tvgLogo: 'http://127.0.0.1:9/one.png',
      tvgChno: '7',
      catchupDays: '3',
      options: ['#EXTVLCOPT:http-user-agent=Box', '#KODIPROP:inputstream=adaptive'],
    });
    expect(entries[1]?.catchupSource).toBe('?archive={utc}');
    // Option lines belong to the next address only, so One's two must not carry over.
    expect(entries[1]?.options).toEqual([]);
  });

  it.each([
    [
      'x-tvg-url names the guide',
      '#EXTM3U x-tvg-url="http://127.0.0.1:9/g.xml"\n',
      'http://127.0.0.1:9/g.xml',
    ],
    ['no guide', '#EXTM3U\n', undefined],
  ])('%s', (_case, text, guide) => {
    expect(parse(text).parser.playlistHeader.guideAddress).toBe(guide);
  });

  it('tells a text that is no playlist, and bare addresses without #EXTINF still count', () => {
    // The page's text resolves as a relative address, so the flag is what tells it apart, not an
    // empty entry list.
    expect(parse('<html>not found</html>').parser.looksLikePlaylist).toBe(false);
    const bare = parse('http://127.0.0.1:9/a.ts\n');
    expect(bare.parser.looksLikePlaylist).toBe(false);
    expect(bare.entries.map((entry) => entry.name)).toEqual(['http://127.0.0.1:9/a.ts']);
  });
});
