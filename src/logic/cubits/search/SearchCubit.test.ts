/*
 * Runs the catalogue search over small in-memory lists. Apart from the folding table, each case
 * builds a SearchCubit on a stub API, awaits open() so that the names are folded, then calls
 * search() and reads the state. search() emits its first answer before it returns, so most checks
 * follow it directly. Long lists first report a null total, and those cases poll with until() for
 * the count. The lock cases pass a second constructor argument, a function that the cubit calls
 * for each query.
 */
import { describe, expect, it } from 'vitest';
import type { WholeCatalogueApi } from '../../../repository/api/IpTvApi';
import { ChannelLive } from '../../../repository/models/ChannelLive';
import { ChannelMovie } from '../../../repository/models/ChannelMovie';
import { ChannelSerie } from '../../../repository/models/ChannelSerie';
import { foldedText } from './foldedText';
import { SearchCubit, type SearchLock, type SearchState, SHOWN_PER_KIND } from './SearchCubit';

/**
 * Polls on real 1 ms timers, so the slices that count a long list get their turns of the event
 * loop between two looks. After about a thousand turns it throws, so a count that never finishes
 * fails the test with a clear error.
 */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; !done(); turn++) {
    if (turn > 1000) throw new Error('never came');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * Each call of a getter builds a new array, and open() reuses folded names only for the very same
 * array, so a second open() would fold everything again.
 */
function catalogue(names: { channels: string[]; films: string[]; series: string[] }) {
  const api: WholeCatalogueApi = {
    getAllLiveChannels: async () => names.channels.map((name) => ChannelLive.fromJson({ name })),
    getAllMovieChannels: async () => names.films.map((name) => ChannelMovie.fromJson({ name })),
    getAllSeriesChannels: async () => names.series.map((name) => ChannelSerie.fromJson({ name })),
  };
  return api;
}

const names = (state: SearchState) => ({
  channels: state.channels.shown.map((c) => c.name),
  films: state.films.shown.map((f) => f.name),
  series: state.series.shown.map((s) => s.name),
});

describe('one search for the whole catalogue', () => {
  it.each([
    ['Été', 'ete'],
    ['CAFÉ Crème', 'cafe creme'],
    ['Ñandú', 'nandu'],
    ['plain', 'plain'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldedText(text)).toBe(folded);
  });

  it('finds every kind at once, each in its list order, ignoring case and accents', async () => {
    const search = new SearchCubit(
      catalogue({
        channels: ['Bridge TV', 'News', 'bridge sports'],
        films: ['The Bridge', 'Pont', 'Brïdge of Spies'],
        series: ['Bridges', 'Other'],
      }),
    );
    // No lists are loaded yet, so this only emits a loading state that carries the query; load()
    // later takes the query from that state.
    search.search('bri');
    expect(search.state.loading).toBe(true);
    await search.open();
    // The query typed while loading is answered once the lists are here.
    expect(names(search.state)).toEqual({
      channels: ['Bridge TV', 'bridge sports'],
      films: ['The Bridge', 'Brïdge of Spies'],
      series: ['Bridges'],
    });
    // The space counts: "bridge s" is held by "bridge sports", but not by "bridges", "bridge tv"
    // or "bridge of spies".
    search.search('BRIDGE S');
    expect(names(search.state)).toEqual({
      channels: ['bridge sports'],
      films: [],
      series: [],
    });
    // Taking letters away widens the result again.
    search.search('brid');
    // Two channels, two films and one series: 2 + 2 + 1 = 5.
    expect(search.state.found).toBe(5);
    // Trimmed to nothing, the query gives zero totals and does not match every name.
    search.search('  ');
    expect(search.state.found).toBe(0);
  });

  it('shows the first entries of a long result and counts them all', async () => {
    // 250 names stay below the 512 looked at within the keystroke, so the total is a number as
    // soon as search() returns.
    const films = Array.from({ length: 250 }, (_, i) => `Film ${i}`);
    const search = new SearchCubit(catalogue({ channels: [], films, series: [] }));
    await search.open();
    search.search('film');
    expect(search.state.films.total).toBe(250);
    expect(search.state.films.shown).toHaveLength(SHOWN_PER_KIND);
    expect(search.state.films.shown[0].name).toBe('Film 0');
  });

  it('shows a long result at once and counts the rest after, for the latest query only', async () => {
    // Far more than the 30 shown plus the 512 looked at once, so the films' total starts as null
    // while the single channel is already counted. One null total keeps `found` null.
    const films = Array.from({ length: 30_000 }, (_, i) => `Film ${i}`);
    const search = new SearchCubit(catalogue({ channels: ['Film TV'], films, series: [] }));
    await search.open();
    const seen: Array<[string, number | null]> = [];
    search.subscribe((state) => seen.push([state.query, state.found]));
    search.search('film');
    expect(search.state.films.shown.map((f) => f.name)).toEqual(films.slice(0, SHOWN_PER_KIND));
    expect(search.state.films.total).toBeNull();
    expect(search.state.channels.total).toBe(1);
    expect(search.state.found).toBeNull();
    // A newer query before the count is done: only its own count comes.
    search.search('film 2');
    await until(() => search.state.found !== null);
    expect(search.state.query).toBe('film 2');
    // The numbers 2, 20-29, 200-299, 2000-2999 and 20000-29999 give 1 + 10 + 100 + 1000 + 10000 =
    // 11111 films.
    expect(search.state.films.total).toBe(films.filter((name) => name.startsWith('Film 2')).length);
    // The second search() raised the query counter, so the first query's counting sees that it is
    // outdated and never emits its total.
    expect(seen.filter(([query, found]) => query === 'film' && found !== null)).toEqual([]);
    // The counted answer is kept: the same query again is counted at once.
    search.search('film 2');
    // "Film TV" does not hold "film 2" and there are no series, so the films alone make up the
    // sum.
    expect(search.state.found).toBe(search.state.films.total);
  });

  it('leaves out what the parental lock hides, as it stands at each query', async () => {
    let closed = true;
    const search = new SearchCubit(
      catalogue({ channels: ['Night Talk', 'Night Club XXX'], films: ['Night Film'], series: [] }),
      () => ({
        // While closed, films are hidden as a kind and channels by their name, which leaves only
        // "Night Talk". Once open, two channels and one film make 3.
        hides: (kind, item) => closed && (kind === 'movie' || item.name?.includes('XXX') === true),
      }),
    );
    await search.open();
    search.search('night');
    expect(names(search.state)).toEqual({ channels: ['Night Talk'], films: [], series: [] });
    expect(search.state.found).toBe(1);
    closed = false;
    search.search('night');
    expect(search.state.found).toBe(3);
  });

  it('asks the lock about each entry once while it stays the same', async () => {
    const films = Array.from({ length: 10_000 }, (_, i) => `Film ${i}`);
    const asked: string[] = [];
    // Each call returns a lock with the same rule but a new identity, and it is the identity that
    // decides whether earlier verdicts still hold.
    const hidingOdd = (): SearchLock => ({
      hides: (_kind, item) => {
        asked.push(item.name ?? '');
        return Number(item.name?.split(' ')[1]) % 2 === 1;
      },
    });
    let lock = hidingOdd();
    // The arrow function reads the variable at each query, so assigning `lock` later is enough to
    // change what the cubit sees.
    const search = new SearchCubit(catalogue({ channels: [], films, series: [] }), () => lock);
    await search.open();
    search.search('film');
    await until(() => search.state.found !== null);
    expect(search.state.films.total).toBe(5_000);
    // "Film 1" is odd and hidden, so "Film 2" follows "Film 0".
    expect(search.state.films.shown[1].name).toBe('Film 2');
    expect(asked).toHaveLength(10_000);
    search.search('film 1');
    await until(() => search.state.found !== null);
    expect(search.state.films.total).toBe(
      films.filter((n, i) => n.startsWith('Film 1') && i % 2 === 0).length,
    );
    // The narrower query finds the verdicts of the first one still in place, so the lock hears of
    // no entry again.
    expect(asked).toHaveLength(10_000);
    // Another state of the lock is asked afresh.
    lock = hidingOdd();
    search.search('film 1');
    await until(() => search.state.found !== null);
    // Only growth is checked: how many entries the new lock is asked about is left open.
    expect(asked.length).toBeGreaterThan(10_000);
  });
});
