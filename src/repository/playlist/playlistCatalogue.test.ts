/*
 * Feeds hand-built entries to a catalogue in batches, as a parser would, and checks how they split
 * into live channels and films. The address's extension decides the side and the group decides the
 * live category. One running counter numbers both kinds, so a film uses up a stream id too.
 */
import { describe, expect, it } from 'vitest';
import type { PlaylistEntry } from './m3uParser';
import { addressExtension, PLAYLIST_FILMS_CATEGORY, PlaylistCatalogue } from './playlistCatalogue';

/**
 * Catch-up days are filled in only along with a catch-up mode.
 */
const entry = (name: string, address: string, group = '', catchup = ''): PlaylistEntry => ({
  name,
  address,
  tvgId: '',
  tvgName: '',
  tvgLogo: '',
  tvgChno: '',
  group,
  catchup,
  catchupDays: catchup ? '2' : '',
  catchupSource: '',
  options: [],
});

describe('the playlist catalogue', () => {
  it('makes groups live categories in first-seen order and film files one films category', () => {
    const catalogue = new PlaylistCatalogue();
    catalogue.add([
      entry('One', 'http://h/1.ts', 'News'),
      entry('Film', 'http://h/film.MP4?token=1', 'Cinema'),
      entry('Two', 'http://h/2', 'Sport', 'shift'),
    ]);
    // The second batch joins the first: Three lands in the existing News category, and Four, with
    // no group, opens the third one.
    catalogue.add([entry('Three', 'http://h/3.m3u8', 'News'), entry('Four', 'http://h/4.ts')]);
    expect(catalogue.liveCategories.map((c) => [c.category_id, c.category_name])).toEqual([
      ['1', 'News'],
      ['2', 'Sport'],
      ['3', 'Uncategorised'],
    ]);
    expect(catalogue.liveChannels('1').map((c) => [c.name, c.direct_source])).toEqual([
      ['One', 'http://h/1.ts'],
      ['Three', 'http://h/3.m3u8'],
    ]);
    // Two is the third entry added, so its stream id is 3 although its category id is 2.
    const [sport] = catalogue.liveChannels('2');
    expect([sport?.tv_archive, sport?.tv_archive_duration]).toEqual(['1', '2']);
    expect(catalogue.catchupOf(sport?.stream_id ?? '')).toEqual({
      mode: 'shift',
      days: '2',
      source: '',
    });
    expect(catalogue.filmCategories.map((c) => c.category_name)).toEqual([PLAYLIST_FILMS_CATEGORY]);
    expect(catalogue.filmsOf('films').map((f) => [f.name, f.container_extension])).toEqual([
      ['Film', 'mp4'],
    ]);
  });

  it('a playlist without films has no films category', () => {
    const catalogue = new PlaylistCatalogue();
    catalogue.add([entry('One', 'http://h/1.ts')]);
    expect(catalogue.filmCategories).toEqual([]);
    expect(catalogue.filmsOf('films')).toEqual([]);
  });

  // A dot counts only after the last slash, and the query is cut off first.
  it.each([
    ['http://h/a/b.mkv', 'mkv'],
    ['http://h/a.b/c', ''],
    ['http://h/c.ts?x=y.mp4', 'ts'],
  ])('the extension of %s is "%s"', (address, extension) => {
    expect(addressExtension(address)).toBe(extension);
  });
});
