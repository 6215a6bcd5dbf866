/*
 * Checks the lock rule from names up to lists: which category names count as adult, which
 * categories stay, and which items stay when a locked category takes its items with it. Each
 * hidden entry in the tables has a single reason to be hidden, and both lists are asked for again
 * with the lock open, when they come back whole.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../repository/models/CategoryModel';
import {
  categoryLockKey,
  channelLockKey,
  isAdultName,
  type LockView,
  visibleCategories,
  visibleItems,
} from './lockRule';

const category = (category_id: string, category_name: string) =>
  new CategoryModel({ category_id, category_name, parent_id: '0' });
const CATEGORIES = [
  category('1', 'News'),
  category('2', 'XXX Night'),
  category('3', 'Kids'),
  category('4', 'Cartoons'),
];
const closed = (...keys: string[]): LockView => ({ open: false, lockedByHand: new Set(keys) });

describe('the parental lock rule', () => {
  // The near misses matter most: the digit before 18 rules out 'Top 118+', and 'Xxxtreme' and
  // 'Adulthood' run on where the pattern needs the word to end.
  it.each([
    ['XXX', true],
    ['FR| Adult 24/7', true],
    ['Adults only', true],
    ['18+ Movies', true],
    ['Films +18', true],
    ['Top 118+', false],
    ['Sports 2018', false],
    ['Xxxtreme Sports', false],
    ['Adulthood stories', false],
  ])('"%s" is an adult name: %s', (name, adult) => {
    expect(isAdultName(name)).toBe(adult);
  });

  it('hides adult categories and those locked by hand until it is open', () => {
    // The kind is part of the key, so the movie key for 4 leaves the live category 4 visible.
    const lock = closed(categoryLockKey('live', '3'), categoryLockKey('movie', '4'));
    expect(visibleCategories('live', CATEGORIES, lock).map((c) => c.category_id)).toEqual([
      '1',
      '4',
    ]);
    expect(visibleCategories('live', CATEGORIES, { ...lock, open: true })).toHaveLength(4);
  });

  it('hides adult channels, channels locked by hand and, across categories, those of a locked one', () => {
    const channels = [
      { stream_id: '10', name: 'News 1', category_id: '1', is_adult: '0' },
      { stream_id: '11', name: 'Night', category_id: '1', is_adult: '1' },
      { stream_id: '12', name: 'Blue', category_id: '2', is_adult: '0' },
      { stream_id: '13', name: 'Hand', category_id: '1', is_adult: '0' },
      { stream_id: '14', name: 'Toon', category_id: '3', is_adult: '0' },
    ];
    // Blue (12) has no flag or key of its own; it is hidden because category 2, XXX Night, is
    // among the categories passed in.
    const lock = closed(channelLockKey('live', '13'), categoryLockKey('live', '3'));
    expect(visibleItems('live', channels, lock, CATEGORIES).map((c) => c.stream_id)).toEqual([
      '10',
    ]);
    expect(
      visibleItems('live', channels, { open: true, lockedByHand: new Set() }, CATEGORIES),
    ).toHaveLength(5);
  });
});
