/*
 * Checks the name search both for what it finds and for what it reuses. Results must match a plain
 * substring scan in list order, while the `toBe` checks compare references to prove that stored
 * arrays come back instead of equal copies.
 */
import { describe, expect, it } from 'vitest';
import { normaliseSearch, searchByName } from './searchByName';

type Named = { name: string };
const names = (list: readonly Named[]) => list.map((item) => item.name);

describe('searchByName', () => {
  const categories: Named[] = [
    { name: 'SPORTS HD' },
    { name: 'Kids' },
    { name: 'eSports' },
    { name: 'News' },
  ];

  it.each([
    ['spo', ['SPORTS HD', 'eSports']],
    ['SPO', ['SPORTS HD', 'eSports']],
    ['', ['SPORTS HD', 'Kids', 'eSports', 'News']],
    ['s h', ['SPORTS HD']],
    ['xyz', []],
  ])('typed %j keeps %j in list order', (typed, expected) => {
    expect(names(searchByName(categories, normaliseSearch(typed), (c) => c.name))).toEqual(
      expected,
    );
  });

  it('gives the same list back untouched for an empty search', () => {
    expect(searchByName(categories, '', (c) => c.name)).toBe(categories);
  });

  // Names and earlier results are kept per array object, so a new array asked the same query must
  // be searched on its own.
  it('follows a list that is replaced by a new one', () => {
    const first: Named[] = [{ name: 'BBC One' }, { name: 'ITV' }];
    const second: Named[] = [{ name: 'bbc two' }, { name: 'Sky' }];
    expect(names(searchByName(first, 'bbc', (c) => c.name))).toEqual(['BBC One']);
    expect(names(searchByName(second, 'bbc', (c) => c.name))).toEqual(['bbc two']);
  });

  it('keeps each step of a typed, undone and retyped search equal to a fresh scan', () => {
    const list: Named[] = [
      'Movie 1',
      'Movie 12',
      'Movie 123',
      'Movie 21',
      'Film 13',
      'movie 312',
    ].map((name) => ({ name }));
    const scan = (query: string) => list.filter((item) => item.name.toLowerCase().includes(query));
    // The order exercises the kept results: going back to 'movie 1' drops 'movie 12', 'movie 13'
    // then narrows 'movie 1' again, and '1' extends none of them, so it starts from the whole
    // list.
    const steps = ['m', 'mo', 'movie 1', 'movie 12', 'movie 1', 'movie 13', '1', '12', '', '3'];
    for (const query of steps) {
      // The query is passed as the message so a failure names its step.
      expect(names(searchByName(list, query, (c) => c.name)), query).toEqual(names(scan(query)));
    }
  });

  it('gives the same result back when a key taken away returns to an earlier query', () => {
    const list: Named[] = [{ name: 'Alpha' }, { name: 'Alps' }, { name: 'Beta' }];
    const before = searchByName(list, 'al', (c) => c.name);
    searchByName(list, 'alp', (c) => c.name);
    // Searching 'alp' starts from the stored 'al' result without replacing it, so the same array
    // is returned.
    expect(searchByName(list, 'al', (c) => c.name)).toBe(before);
  });
});
