// The demo provider's sample catalogue, in the shapes real panels send: ids as numbers in
// one list and texts in another, nulls, [] for empty objects, texts for dates and ports.
// Every picture address points back at the demo provider itself. The file is longer than
// most because it is data only: one place to read the whole catalogue, with no logic to split.

import type { FilmFile } from './films';

export interface LiveChannel {
  id: number;
  name: string;
  categoryId: string;
  /** Served as a live HLS playlist instead of MPEG-TS. */
  hls?: boolean;
  /** Which programme file the channel plays when not the ideal one (the first encode). */
  encode?: LiveEncode;
  /** Test streams: how the stream misbehaves. */
  fault?: LiveFault;
}

/**
 * Broadcast-style encodes, as real channels send them (B-frames, several audio frames per
 * PES, scene-cut key frames, 44.1 kHz sound): a low-rate SD channel and a 720p CBR one.
 */
export type LiveEncode = 'sd' | '720p';

/**
 * How a test stream misbehaves: `hang` never answers, `dead` answers with nothing
 * playable, `missing` is 404, `drops` closes the connection every few seconds (a panel at
 * its connection limit), `stalls` sends a second of picture (from the first key frame on)
 * and then nothing with the connection left open.
 */
export type LiveFault = 'hang' | 'dead' | 'missing' | 'drops' | 'stalls';

export interface Movie {
  id: number;
  name: string;
  categoryId: string;
  year: number;
  genre: string;
  fault?: 'missing';
  /** The film file it plays: the short film unless told. */
  file?: FilmFile;
  /** Test movies: details of an odd shape. */
  details?: 'three-backdrops' | 'no-info' | 'no-movie-data';
}

export interface Series {
  id: number;
  name: string;
  categoryId: string;
  genre: string;
  /** Season numbers in the order the answer lists them. */
  seasons: number[];
  episodesPerSeason: number;
  /** Episodes of each season, in the order of `seasons`, where seasons differ (else the above). */
  episodeCounts?: number[];
  /** The film file its episodes play: the short film unless told. */
  file?: FilmFile;
  /** How the episodes map arrives: an object in the given order, or an array (0..n-1). */
  episodesAs: 'object' | 'array';
  /** Test series: details without their info. */
  details?: 'no-info';
}

export interface Category {
  id: string;
  name: string;
}

export const LIVE_CATEGORIES: Category[] = [
  { id: '1', name: 'News' },
  { id: '2', name: 'Sports HD' },
  { id: '3', name: 'Movies & Series' },
  { id: '4', name: 'Kids' },
  { id: '5', name: 'Music' },
  { id: '6', name: 'Documentary' },
  { id: '7', name: 'Broadcast' },
];

const LIVE_NAMES: Record<string, string[]> = {
  '1': [
    'World News 24',
    'City Report',
    'Business Today',
    'Weather Now',
    'Morning Desk',
    'Live Stream HLS',
  ],
  '2': [
    'Sports Arena 1',
    'Sports Arena 2',
    'Football Plus',
    'Tennis Court',
    'Motor Racing',
    'Basketball HD',
    'Golf Channel',
    'Extreme Sports',
  ],
  '3': [
    'Cinema Classic',
    'Action Movies',
    'Comedy Central Demo',
    'Drama Box',
    'Series Hits',
    'Thriller TV',
  ],
  '4': ['Cartoon Fun', 'Kids Learn', 'Junior Club', 'Animal Friends', 'Toon Time'],
  '5': ['Music Hits', 'Rock Radio TV', 'Jazz Lounge', 'Dance Floor', 'Classical Hall'],
  '6': [
    'Nature World',
    'History Files',
    'Science Lab',
    'Travel Planet',
    'Ocean Deep',
    'Space Frontier',
  ],
  '7': ['Regional SD', 'Metro HD 720p'],
};

const ENCODES: Record<string, LiveEncode> = { 'Regional SD': 'sd', 'Metro HD 720p': '720p' };

export const LIVE_CHANNELS: LiveChannel[] = (() => {
  const list: LiveChannel[] = [];
  let id = 101;
  for (const category of LIVE_CATEGORIES) {
    for (const name of LIVE_NAMES[category.id] ?? []) {
      const channel: LiveChannel = { id, name, categoryId: category.id, hls: name.endsWith('HLS') };
      if (Object.hasOwn(ENCODES, name)) channel.encode = ENCODES[name];
      list.push(channel);
      id++;
    }
  }
  return list;
})();

export const HLS_CHANNEL_ID = LIVE_CHANNELS.find((c) => c.hls)?.id ?? 106;

export const TEST_LIVE_CATEGORY: Category = { id: '99', name: 'Test streams' };
export const TEST_LIVE_CHANNELS: LiveChannel[] = [
  { id: 9001, name: 'Stalled stream', categoryId: '99', fault: 'hang' },
  { id: 9002, name: 'Dead stream', categoryId: '99', fault: 'dead' },
  { id: 9003, name: 'Missing stream', categoryId: '99', fault: 'missing' },
  { id: 9004, name: 'Dropping stream', categoryId: '99', fault: 'drops' },
  { id: 9005, name: 'Stalling stream', categoryId: '99', fault: 'stalls' },
];

export const VOD_CATEGORIES: Category[] = [
  { id: '10', name: 'Action' },
  { id: '11', name: 'Comedy' },
  { id: '12', name: 'Drama' },
  { id: '13', name: 'Animation' },
  { id: '14', name: 'Documentaries' },
];

const MOVIE_TITLES: Record<string, Array<[string, number]>> = {
  '10': [
    ['Steel Horizon', 2021],
    ['Night Runner', 2019],
    ['The Last Convoy', 2022],
    ['Red Canyon', 2018],
    ['Iron Tide', 2023],
  ],
  '11': [
    ['Office Chaos', 2020],
    ['Wedding Crashers Club', 2017],
    ['The Lazy Detective', 2022],
    ['Summer Mix-Up', 2021],
  ],
  '12': [
    ['Silent River', 2016],
    ['A Winter Letter', 2019],
    ['Broken Strings', 2023],
    ['The Lighthouse Keeper', 2020],
    ['Far From Home', 2018],
  ],
  '13': [
    ['Robot Garden', 2022],
    ['The Paper Dragon', 2019],
    ['Moon Bakery', 2021],
    ['Tiny Knights', 2020],
  ],
  '14': [
    ['Deep Blue Planet', 2017],
    ['Cities of Tomorrow', 2023],
    ['The Bee Kingdom', 2021],
    ['Mountain Voices', 2019],
  ],
};

const GENRES: Record<string, string> = {
  '10': 'Action, Thriller',
  '11': 'Comedy',
  '12': 'Drama, Romance',
  '13': 'Animation, Family',
  '14': 'Documentary',
};

export const MOVIES: Movie[] = (() => {
  const list: Movie[] = [];
  let id = 1001;
  for (const category of VOD_CATEGORIES) {
    for (const [name, year] of MOVIE_TITLES[category.id] ?? []) {
      list.push({ id, name, categoryId: category.id, year, genre: GENRES[category.id] ?? '' });
      id++;
    }
  }
  // HLS with two audio renditions and subtitles: the track choice of the film player.
  list.push({
    id: 1090,
    name: 'Harbour Voices',
    categoryId: '12',
    year: 2024,
    genre: GENRES['12'],
    file: 'hlsTracks',
  });
  return list;
})();

export const TEST_VOD_CATEGORY: Category = { id: '99', name: 'Test movies' };
export const TEST_MOVIES: Movie[] = [
  {
    id: 9901,
    name: 'Missing movie',
    categoryId: '99',
    year: 2020,
    genre: 'Test',
    fault: 'missing',
  },
  { id: 9902, name: 'Long movie', categoryId: '99', year: 2021, genre: 'Test', file: 'long' },
  {
    id: 9903,
    name: 'Undecodable movie',
    categoryId: '99',
    year: 2022,
    genre: 'Test',
    file: 'undecodable',
  },
  {
    id: 9911,
    name: 'Three Backdrops',
    categoryId: '99',
    year: 2021,
    genre: 'Test',
    details: 'three-backdrops',
  },
  {
    id: 9912,
    name: 'Bare Details',
    categoryId: '99',
    year: 2021,
    genre: 'Test',
    details: 'no-info',
  },
  {
    id: 9913,
    name: 'Nothing To Play',
    categoryId: '99',
    year: 2021,
    genre: 'Test',
    details: 'no-movie-data',
  },
  { id: 9904, name: 'HLS movie', categoryId: '99', year: 2023, genre: 'Test', file: 'hls' },
];

export const SERIES_CATEGORIES: Category[] = [
  { id: '20', name: 'Drama Series' },
  { id: '21', name: 'Comedy Series' },
  { id: '22', name: 'Kids Series' },
  { id: '23', name: 'Documentary Series' },
];

export const SERIES: Series[] = [
  {
    id: 2001,
    name: 'The Harbour',
    categoryId: '20',
    genre: 'Drama',
    seasons: [1, 2, 3],
    episodesPerSeason: 4,
    episodesAs: 'object',
  },
  // Specials first-aired after the seasons: panels list season 0 last.
  {
    id: 2002,
    name: 'Crown Street',
    categoryId: '20',
    genre: 'Drama, Crime',
    seasons: [1, 2, 0],
    episodesPerSeason: 3,
    episodesAs: 'object',
  },
  {
    id: 2003,
    name: 'Northern Lights',
    categoryId: '20',
    genre: 'Drama, Mystery',
    seasons: [1, 2],
    episodesPerSeason: 5,
    episodesAs: 'array',
  },
  {
    id: 2004,
    name: 'Flatmates',
    categoryId: '21',
    genre: 'Comedy',
    seasons: [1, 2],
    episodesPerSeason: 6,
    episodesAs: 'object',
  },
  {
    id: 2005,
    name: 'The Night Shift Diner',
    categoryId: '21',
    genre: 'Comedy',
    seasons: [1],
    episodesPerSeason: 8,
    episodesAs: 'object',
  },
  {
    id: 2006,
    name: 'Pixel Pals',
    categoryId: '22',
    genre: 'Animation, Kids',
    seasons: [1, 2, 3, 4],
    episodesPerSeason: 3,
    episodesAs: 'object',
  },
  {
    id: 2007,
    name: 'Captain Comet',
    categoryId: '22',
    genre: 'Animation',
    seasons: [1],
    episodesPerSeason: 5,
    episodesAs: 'object',
  },
  {
    id: 2008,
    name: 'Wild Coasts',
    categoryId: '23',
    genre: 'Documentary',
    seasons: [1, 2],
    episodesPerSeason: 4,
    episodesAs: 'object',
  },
  {
    id: 2009,
    name: 'Engineering Giants',
    categoryId: '23',
    genre: 'Documentary',
    seasons: [1],
    episodesPerSeason: 6,
    episodesAs: 'object',
  },
  // Seasons of 3, 1 and 2 episodes of 4 minutes: long enough for the countdown to the next
  // episode and for the last minutes that count as watched.
  {
    id: 2010,
    name: 'Long Nights',
    categoryId: '20',
    genre: 'Drama, Mystery',
    seasons: [1, 2, 3],
    episodesPerSeason: 3,
    episodeCounts: [3, 1, 2],
    file: 'episode',
    episodesAs: 'object',
  },
];

export const TEST_SERIES_CATEGORY: Category = { id: '99', name: 'Test series' };
export const TEST_SERIES: Series[] = [
  // Specials aired first: some panels list season 0 before the others.
  {
    id: 9801,
    name: 'Specials First',
    categoryId: '99',
    genre: 'Test',
    seasons: [0, 1, 2],
    episodesPerSeason: 2,
    episodesAs: 'object',
  },
  {
    id: 9802,
    name: 'No Episodes',
    categoryId: '99',
    genre: 'Test',
    seasons: [],
    episodesPerSeason: 0,
    episodesAs: 'object',
  },
  {
    id: 9803,
    name: 'Bare Series',
    categoryId: '99',
    genre: 'Test',
    seasons: [1],
    episodesPerSeason: 2,
    episodesAs: 'object',
    details: 'no-info',
  },
];

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const EXPIRY = '1830297600';

/** Which list a category belongs to; each has its own categories answer. */
export type ContentKind = 'live' | 'vod' | 'series';

/** What one account sees: its lists and the categories of each kind. */
export interface Catalogue {
  live: LiveChannel[];
  movies: Movie[];
  series: Series[];
  categories: Record<ContentKind, Category[]>;
}

export const BASE_CATALOGUE: Catalogue = {
  live: LIVE_CHANNELS,
  movies: MOVIES,
  series: SERIES,
  categories: { live: LIVE_CATEGORIES, vod: VOD_CATEGORIES, series: SERIES_CATEGORIES },
};

/** The catalogue with the test streams, movies and series added (test mode). */
export const TEST_CATALOGUE: Catalogue = {
  live: [...LIVE_CHANNELS, ...TEST_LIVE_CHANNELS],
  movies: [...MOVIES, ...TEST_MOVIES],
  series: [...SERIES, ...TEST_SERIES],
  categories: {
    live: [...LIVE_CATEGORIES, TEST_LIVE_CATEGORY],
    vod: [...VOD_CATEGORIES, TEST_VOD_CATEGORY],
    series: [...SERIES_CATEGORIES, TEST_SERIES_CATEGORY],
  },
};

export interface Episode {
  id: number;
  series: Series;
  season: number;
  /** Its number within the season, from 1. */
  number: number;
}

/**
 * Episode ids spell their series, season and number: series * 100 + season * 10 + number;
 * series with more than 9 seasons or 9 episodes a season (the long test series) use
 * series * 1,000,000 + season * 10,000 + number, so their ids stay apart.
 */
export function episodeId(series: Series, season: number, number: number): number {
  if (hasWideIds(series)) return series.id * 1_000_000 + season * 10_000 + number;
  return series.id * 100 + season * 10 + number;
}

/** How many episodes `season` of `series` has. */
export function episodeCount(series: Series, season: number): number {
  const place = series.seasons.indexOf(season);
  return series.episodeCounts?.[place] ?? series.episodesPerSeason;
}

const hasWideIds = (series: Series) =>
  series.episodesPerSeason > 9 || series.seasons.some((season) => season > 9);

export function findEpisode(catalogue: Catalogue, id: number): Episode | undefined {
  const series = catalogue.series.find((s) =>
    hasWideIds(s) ? s.id === Math.floor(id / 1_000_000) : s.id === Math.floor(id / 100),
  );
  if (!series) return undefined;
  for (const season of series.seasons) {
    for (let number = 1; number <= episodeCount(series, season); number++) {
      if (episodeId(series, season, number) === id) return { id, series, season, number };
    }
  }
  return undefined;
}
