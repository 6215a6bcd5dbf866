// The demo provider's sample catalogue, in the shapes real panels send: ids as numbers in
// one list and texts in another, nulls, [] for empty objects, texts for dates and ports.
// Every picture address points back at the demo provider itself.

export interface LiveChannel {
  id: number;
  name: string;
  categoryId: string;
  /** Served as a live HLS playlist instead of MPEG-TS. */
  hls?: boolean;
  /** Test streams: how the stream misbehaves. */
  fault?: 'hang' | 'dead' | 'missing';
}

export interface Movie {
  id: number;
  name: string;
  categoryId: string;
  year: number;
  genre: string;
  fault?: 'missing';
}

export interface Series {
  id: number;
  name: string;
  categoryId: string;
  genre: string;
  /** Season numbers in the order the answer lists them. */
  seasons: number[];
  episodesPerSeason: number;
  /** How the episodes map arrives: an object in the given order, or an array (0..n-1). */
  episodesAs: 'object' | 'array';
}

interface Category {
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
};

export const LIVE_CHANNELS: LiveChannel[] = (() => {
  const list: LiveChannel[] = [];
  let id = 101;
  for (const category of LIVE_CATEGORIES) {
    for (const name of LIVE_NAMES[category.id] ?? []) {
      list.push({ id, name, categoryId: category.id, hls: name.endsWith('HLS') });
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
];

// Blender open movies on YouTube, in the three forms panels use: an id, a whole address, empty.
const TRAILERS = ['eRsGyueVLvQ', 'https://www.youtube.com/watch?v=YE7VzlLtp-4', '', 'R6MlUcmOul8'];

const ADDED = '1700000000';
export const EXPIRY = '1830297600';
const MEDIA_SECONDS = 30;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class CatalogueAnswers {
  constructor(
    private readonly base: string,
    private readonly live: LiveChannel[] = LIVE_CHANNELS,
    private readonly movies: Movie[] = MOVIES,
    private readonly series: Series[] = SERIES,
    private readonly extraLive: Category[] = [],
    private readonly extraVod: Category[] = [],
    private readonly extraSeries: Category[] = [],
  ) {}

  private picture(kind: string, id: number | string): string {
    return `${this.base}/pictures/${kind}/${id}.svg`;
  }

  liveCategories(): Json {
    return [...LIVE_CATEGORIES, ...this.extraLive].map((c) => ({
      category_id: c.id,
      category_name: c.name,
      parent_id: 0,
    }));
  }

  vodCategories(): Json {
    return [...VOD_CATEGORIES, ...this.extraVod].map((c) => ({
      category_id: c.id,
      category_name: c.name,
      parent_id: 0,
    }));
  }

  seriesCategories(): Json {
    return [...SERIES_CATEGORIES, ...this.extraSeries].map((c) => ({
      category_id: c.id,
      category_name: c.name,
      parent_id: 0,
    }));
  }

  liveStreams(categoryId: string | undefined): Json {
    return this.live
      .filter((c) => !categoryId || c.categoryId === categoryId)
      .map((c, index) => {
        const row: { [key: string]: Json } = {
          num: index + 1,
          name: c.name,
          stream_type: 'live',
          stream_id: c.id,
          stream_icon: this.picture('logo', c.id),
          epg_channel_id: c.id % 3 === 0 ? null : c.id % 7 === 0 ? c.id : `ch${c.id}.demo`,
          added: ADDED,
          is_adult: '0',
          category_id: c.categoryId,
          custom_sid: c.id % 2 === 0 ? '' : null,
          tv_archive: 0,
          direct_source: '',
          tv_archive_duration: c.id % 2 === 0 ? 0 : '0',
        };
        // Panels are not tidy: one logo missing altogether, one empty.
        if (c.id === 104) delete row.stream_icon;
        if (c.id === 113) row.stream_icon = '';
        return row;
      });
  }

  vodStreams(categoryId: string | undefined): Json {
    return this.movies
      .filter((m) => !categoryId || m.categoryId === categoryId)
      .map((m, index) => {
        const rating = 5 + ((m.id * 7) % 45) / 10;
        return {
          num: index + 1,
          name: m.name,
          stream_type: 'movie',
          stream_id: m.id,
          stream_icon: this.picture('poster', m.id),
          rating: m.id % 5 === 0 ? '' : m.id % 2 === 0 ? rating.toFixed(1) : rating,
          rating_5based: Math.round(rating * 5) / 10,
          added: String(Number(ADDED) + m.id),
          is_adult: '0',
          category_id: m.categoryId,
          container_extension: 'mp4',
          custom_sid: m.id % 2 === 0 ? '' : null,
          direct_source: '',
        };
      });
  }

  seriesList(categoryId: string | undefined): Json {
    return this.series
      .filter((s) => !categoryId || s.categoryId === categoryId)
      .map((s, index) => ({
        num: index + 1,
        name: s.name,
        series_id: s.id,
        cover: this.picture('cover', s.id),
        ...this.seriesFacts(s),
        backdrop_path: [this.picture('backdrop', s.id)],
        youtube_trailer: TRAILERS[s.id % TRAILERS.length],
        episode_run_time: '30',
        category_id: s.categoryId,
      }));
  }

  /** The descriptive fields that the series list and the series info share. */
  private seriesFacts(s: Series) {
    return {
      plot: this.seriesPlot(s),
      cast: 'Ana Silva, Tom Becker, Leila Haddad',
      director: 'Marta Novak',
      genre: s.genre,
      releaseDate: `${2015 + (s.id % 8)}-09-14`,
      last_modified: String(Number(ADDED) + s.id),
      rating: s.id % 2 === 0 ? '8.1' : 7,
      rating_5based: s.id % 2 === 0 ? 4.1 : 3.5,
    };
  }

  private seriesPlot(s: Series): string {
    return `${s.name} follows a small group of people through ${s.seasons.length} season${s.seasons.length > 1 ? 's' : ''} of ${s.genre.toLowerCase()}.`;
  }

  vodInfo(id: string | undefined): Json {
    const m = this.movies.find((movie) => String(movie.id) === id);
    if (!m) return { info: [], movie_data: [] };
    const variant = m.id % 4;
    return {
      info: {
        kinopoisk_url: '',
        tmdb_id: 500000 + m.id,
        name: m.name,
        o_name: m.name,
        cover_big: this.picture('poster', m.id),
        movie_image: this.picture('poster', m.id),
        backdrop: this.picture('backdrop', m.id),
        releasedate: `${m.year}-0${1 + (m.id % 9)}-15`,
        episode_run_time: 0,
        youtube_trailer: TRAILERS[m.id % TRAILERS.length],
        director: 'Jonas Weber',
        actors: 'Ana Silva, Tom Becker',
        cast: 'Ana Silva, Tom Becker, Leila Haddad, Kenji Mori',
        description: `A demo film from ${m.year}.`,
        plot: `${m.name} is a ${m.genre.toLowerCase()} story from ${m.year}, made for trying out this player.`,
        age: '',
        mpaa_rating: '',
        rating_count_kinopoisk: 0,
        country: 'Portugal',
        genre: m.genre,
        // Panels send the backdrops as an array, a lone text, or null.
        backdrop_path:
          variant === 1
            ? this.picture('backdrop', m.id)
            : variant === 2
              ? null
              : [this.picture('backdrop', m.id)],
        duration_secs: MEDIA_SECONDS,
        duration: '00:00:30',
        video:
          variant === 3
            ? []
            : {
                index: 0,
                codec_name: 'h264',
                codec_long_name: 'H.264 / AVC / MPEG-4 AVC / MPEG-4 part 10',
                profile: 'Main',
                codec_type: 'video',
                codec_tag_string: 'avc1',
                codec_tag: '0x31637661',
                width: 640,
                height: 360,
                has_b_frames: 2,
                pix_fmt: 'yuv420p',
                level: 30,
                r_frame_rate: '25/1',
                avg_frame_rate: '25/1',
                time_base: '1/12800',
                tags: { language: 'und', handler_name: 'VideoHandler' },
              },
        audio: { index: 1, codec_name: 'aac', channels: 2, sample_rate: '48000' },
        bitrate: 320,
        rating: m.id % 2 === 0 ? `${6 + (m.id % 4)}.5` : 6 + (m.id % 4),
      },
      movie_data: {
        stream_id: m.id,
        name: m.name,
        added: String(Number(ADDED) + m.id),
        category_id: m.categoryId,
        container_extension: 'mp4',
        custom_sid: null,
        direct_source: '',
      },
    };
  }

  /** The series answer as JSON text: the episodes' key order must be kept as sent. */
  seriesInfoText(id: string | undefined): string {
    const s = this.series.find((item) => String(item.id) === id);
    if (!s) return JSON.stringify({ seasons: [], info: [], episodes: [] });
    const seasons = s.seasons.map((n) => ({
      air_date: `${2015 + n}-09-01`,
      episode_count: s.episodesPerSeason,
      id: s.id * 10 + n,
      name: n === 0 ? 'Specials' : `Season ${n}`,
      overview: n === 0 ? 'Extras and behind the scenes.' : '',
      season_number: n,
      cover: this.picture('cover', s.id),
      cover_big: this.picture('cover', s.id),
    }));
    const info = {
      name: s.name,
      cover: this.picture('cover', s.id),
      ...this.seriesFacts(s),
      backdrop_path:
        s.id % 3 === 0
          ? this.picture('backdrop', s.id)
          : s.id % 3 === 1
            ? [this.picture('backdrop', s.id)]
            : null,
      youtube_trailer: TRAILERS[s.id % TRAILERS.length],
      episode_run_time: '30',
      category_id: s.categoryId,
    };
    const episodesOf = (season: number) =>
      Array.from({ length: s.episodesPerSeason }, (_, i) => this.episode(s, season, i + 1));
    let episodesText: string;
    if (s.episodesAs === 'array') {
      episodesText = JSON.stringify(s.seasons.map(episodesOf));
    } else {
      // JSON.stringify would put the key "0" first; panels keep their own order.
      episodesText = `{${s.seasons.map((n) => `${JSON.stringify(String(n))}:${JSON.stringify(episodesOf(n))}`).join(',')}}`;
    }
    return `{"seasons":${JSON.stringify(seasons)},"info":${JSON.stringify(info)},"episodes":${episodesText}}`;
  }

  private episode(s: Series, season: number, n: number): Json {
    const id = s.id * 100 + season * 10 + n;
    const row: { [key: string]: Json } = {
      id: n === 2 ? id : String(id),
      episode_num: n,
      title: `${s.name} - S${String(season).padStart(2, '0')}E${String(n).padStart(2, '0')}`,
      container_extension: 'mp4',
      info: {
        movie_image: this.picture('episode', id),
        plot: `Episode ${n} of ${season === 0 ? 'the specials' : `season ${season}`}.`,
        releasedate: `${2015 + season}-10-${String(n).padStart(2, '0')}`,
        rating: 7,
        name: `Episode ${n}`,
        duration_secs: MEDIA_SECONDS,
        duration: '00:00:30',
        bitrate: 320,
      },
      custom_sid: '',
      added: String(Number(ADDED) + id),
      season,
      direct_source: '',
    };
    // The odd ones panels send: no title, no plot, info as [].
    if (n === 3) delete row.title;
    if (n === 4) delete (row.info as { [key: string]: Json }).plot;
    if (n === 5) row.info = [];
    return row;
  }

  pictureTitle(kind: string, id: number): string | undefined {
    if (kind === 'logo') return this.live.find((c) => c.id === id)?.name;
    if (kind === 'poster' || (kind === 'backdrop' && id < 2000)) {
      return this.movies.find((m) => m.id === id)?.name;
    }
    if (kind === 'cover' || kind === 'backdrop') return this.series.find((s) => s.id === id)?.name;
    if (kind === 'episode') {
      const s = this.series.find((item) => item.id === Math.floor(id / 100));
      return s ? `${s.name} ${Math.floor((id % 100) / 10)}x${id % 10}` : undefined;
    }
    return undefined;
  }
}
