// The extra "Huge catalogue" category of test accounts such as demo+movies150000: made
// once per size, since tests ask for the same few sizes again and again. Accounts with
// `longseries` also get the "Long series" category, whose series have very long seasons
// or very many of them.
import type { Catalogue, Category, LiveChannel, Movie, Series } from './catalogue';
import type { AccountFixtures } from './testFixtures';

const HUGE_CATEGORY: Category = { id: '900', name: 'Huge catalogue' };
const LONG_SERIES_CATEGORY: Category = { id: '901', name: 'Long series' };

const LONG_SERIES: Series[] = [
  {
    id: 3001,
    name: 'Endless Season',
    categoryId: LONG_SERIES_CATEGORY.id,
    genre: 'Drama',
    seasons: [1],
    episodesPerSeason: 1_100,
    episodesAs: 'object',
  },
  {
    id: 3002,
    name: 'Many Seasons',
    categoryId: LONG_SERIES_CATEGORY.id,
    genre: 'Drama',
    seasons: Array.from({ length: 35 }, (_, i) => i + 1),
    episodesPerSeason: 30,
    episodesAs: 'object',
  },
];

type HugeLists = Pick<Catalogue, 'live' | 'movies' | 'series'>;

const cache = new Map<string, HugeLists>();

function makeHugeLists(fixtures: AccountFixtures): HugeLists {
  const live: LiveChannel[] = Array.from({ length: fixtures.channels }, (_, i) => ({
    id: 100_000 + i,
    name: `Channel ${i + 1}`,
    categoryId: HUGE_CATEGORY.id,
  }));
  const movies: Movie[] = Array.from({ length: fixtures.movies }, (_, i) => ({
    id: 100_000 + i,
    name: `Movie ${i + 1}`,
    categoryId: HUGE_CATEGORY.id,
    year: 2000 + (i % 25),
    genre: 'Drama',
  }));
  const series: Series[] = Array.from({ length: fixtures.series }, (_, i) => ({
    id: 1_000_000 + i,
    name: `Series ${i + 1}`,
    categoryId: HUGE_CATEGORY.id,
    genre: 'Drama',
    seasons: [1],
    episodesPerSeason: 2,
    episodesAs: 'object',
  }));
  return { live, movies, series };
}

function hugeLists(fixtures: AccountFixtures): HugeLists {
  const key = `${fixtures.channels}/${fixtures.movies}/${fixtures.series}`;
  let lists = cache.get(key);
  if (!lists) {
    lists = makeHugeLists(fixtures);
    cache.set(key, lists);
    // Keep memory bounded all the same.
    if (cache.size > 8) cache.delete(cache.keys().next().value as string);
  }
  return lists;
}

/** The catalogue of an account: the provider's own, plus the huge lists it asked for. */
export function withHugeLists(base: Catalogue, fixtures: AccountFixtures): Catalogue {
  const withLong = fixtures.longSeries ? withLongSeries(base) : base;
  if (fixtures.channels === 0 && fixtures.movies === 0 && fixtures.series === 0) return withLong;
  return withHuge(withLong, fixtures);
}

function withLongSeries(base: Catalogue): Catalogue {
  return {
    ...base,
    series: [...base.series, ...LONG_SERIES],
    categories: {
      ...base.categories,
      series: [...base.categories.series, LONG_SERIES_CATEGORY],
    },
  };
}

function withHuge(base: Catalogue, fixtures: AccountFixtures): Catalogue {
  const huge = hugeLists(fixtures);
  const plus = (categories: Category[], count: number) =>
    count > 0 ? [...categories, HUGE_CATEGORY] : categories;
  return {
    live: [...base.live, ...huge.live],
    movies: [...base.movies, ...huge.movies],
    series: [...base.series, ...huge.series],
    categories: {
      live: plus(base.categories.live, fixtures.channels),
      vod: plus(base.categories.vod, fixtures.movies),
      series: plus(base.categories.series, fixtures.series),
    },
  };
}
