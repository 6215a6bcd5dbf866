/*
 * Checks the pure helpers behind the seasons screen without drawing anything: the episode's
 * address and its masked debug line, the history entry, and the choice of the next episode. One
 * user and a small episode builder, both made through the models' own fromJson, feed the cases, so
 * these also depend on how the models read their JSON. The tables give each case as input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../repository/models/jsonText';
import { Episode } from '../../../repository/models/SerieDetails';
import { UserModel } from '../../../repository/models/UserModel';
import { episodeAddress, episodeWatched, linkLine, nextEpisodePlace } from './seasonEpisode';

const user = UserModel.fromJson(
  { user_info: { username: 'anna', password: 's3cret', auth: 1 }, server_info: {} },
  'http://panel.example:8080',
);

/**
 * The given fields are spread last, so a case can replace the default id or extension as well as
 * add to them.
 */
const episode = (fields: JsonObject) =>
  Episode.fromJson({ id: '200112', container_extension: 'mkv', ...fields });

describe('an episode played from the seasons screen', () => {
  it('is addressed by its id and extension; the link line hides the password', () => {
    const url = episodeAddress(user, episode({}));
    expect(url).toBe('http://panel.example:8080/series/anna/s3cret/200112.mkv');
    expect(linkLine(url, user)).toBe('Link: http://panel.example:8080/series/anna/***/200112.mkv');
  });

  it.each([
    [
      'with info and title',
      { title: 'S01E02', info: { movie_image: 'http://p/still.jpg' } },
      { image: 'http://p/still.jpg', title: 'S01E02' },
    ],
    ['without info or title', { info: [] }, { image: '', title: '' }],
  ])('records %s', (_, fields, expected) => {
    // The pair is position first, then duration: 612.5 must land in sliderValue and 1800 in
    // durationStrm. toMatchObject compares only the listed fields, so others on the entry would
    // not fail the case.
    const entry = episodeWatched(episode(fields), 'http://s/1.mkv', [612.5, 1800]);
    expect(entry).toMatchObject({
      streamId: '200112',
      stream: 'http://s/1.mkv',
      sliderValue: 612.5,
      durationStrm: 1800,
      ...expected,
    });
  });
});

describe('nextEpisodePlace', () => {
  // Ids restart at 0 in each season, which does no harm here because a place is found by season
  // key and index, not by episode id.
  const season = (count: number) =>
    Array.from({ length: count }, (_, i) => episode({ id: `${i}` }));
  // Seasons as the answer orders them: a specials season written last, one season empty.
  const episodes = new Map([
    ['1', season(3)],
    ['2', season(1)],
    ['3', season(0)],
    ['4', season(2)],
    ['0', season(1)],
  ]);

  // Season 1 has three episodes, so from index 2 the check 3 < 3 fails and the search moves to
  // season 2. From there season 3 is empty and season 4 is taken. A Map keeps insertion order, so
  // season 0, written last, follows 4 and has nothing after it.
  it.each([
    ['the next one of the season', { seasonKey: '1', index: 0 }, { seasonKey: '1', index: 1 }],
    ['the first of the next season', { seasonKey: '1', index: 2 }, { seasonKey: '2', index: 0 }],
    ['an empty season is passed over', { seasonKey: '2', index: 0 }, { seasonKey: '4', index: 0 }],
    [
      'the answer order, not the numbers',
      { seasonKey: '4', index: 1 },
      { seasonKey: '0', index: 0 },
    ],
    ['nothing after the last', { seasonKey: '0', index: 0 }, null],
    ['nothing for an unknown season', { seasonKey: '9', index: 0 }, null],
  ])('%s', (_case, place, next) => {
    expect(nextEpisodePlace(episodes, place)).toEqual(next);
  });
});
