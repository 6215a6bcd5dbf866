// The extra "Huge catalogue" category of test accounts such as demo+movies150000: made
// once per size, since tests ask for the same few sizes again and again.
import type { Catalogue, Category, LiveChannel, Movie, Series } from './catalogue';
import type { AccountFixtures } from './testFixtures';

const HUGE_CATEGORY: Category = { id: '900', name: 'Huge catalogue' };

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
  if (fixtures.channels === 0 && fixtures.movies === 0 && fixtures.series === 0) return base;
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
