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

  it('follows a list that is replaced by a new one', () => {
    const first: Named[] = [{ name: 'BBC One' }, { name: 'ITV' }];
    const second: Named[] = [{ name: 'bbc two' }, { name: 'Sky' }];
    expect(names(searchByName(first, 'bbc', (c) => c.name))).toEqual(['BBC One']);
    expect(names(searchByName(second, 'bbc', (c) => c.name))).toEqual(['bbc two']);
  });
});
