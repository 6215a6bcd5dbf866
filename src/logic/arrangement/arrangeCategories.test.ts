/*
 * Tests the pure steps that order, move and hide categories. Each result is flattened to a string
 * of ids, so a whole order can be compared at a glance. Moves are checked through
 * arrangeCategories, because the stored order only matters once it is applied to the listed
 * categories.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../repository/models/CategoryModel';
import { arrangeCategories, moveCategory, setHidden } from './arrangeCategories';

const LISTED = ['a', 'b', 'c', 'd'].map(
  (id) => new CategoryModel({ category_id: id, category_name: id.toUpperCase(), parent_id: '0' }),
);
const ids = (list: readonly CategoryModel[]) => list.map((c) => c.category_id).join('');

describe('the category arrangement', () => {
  // With the order c, x, a, the ranks are c 0 and a 2; unnamed ones get 3 plus their index, so b
  // is 4 and d is 6. The unknown x takes a rank but adds no category.
  it.each([
    ['none: the panel order', { order: [], hidden: [] }, false, 'abcd'],
    [
      'named first, new ones after in panel order',
      { order: ['c', 'x', 'a'], hidden: [] },
      false,
      'cabd',
    ],
    ['hidden left out', { order: [], hidden: ['b'] }, false, 'acd'],
    ['hidden shown again on asking', { order: [], hidden: ['b'] }, true, 'abcd'],
  ])('%s', (_case, arrangement, showHidden, expected) => {
    expect(ids(arrangeCategories(LISTED, arrangement, showHidden))).toBe(expected);
  });

  // An unknown id is found at -1, and a step of +1 would lead to the valid index 0, so the move
  // has to be refused on the missing id itself.
  it.each([
    ['c up', 'c', -1, 'acbd'],
    ['c down', 'c', 1, 'abdc'],
    ['the first up stays', 'a', -1, 'abcd'],
    ['the last down stays', 'd', 1, 'abcd'],
    ['an unknown one changes nothing', 'x', 1, 'abcd'],
  ] as const)('moves %s', (_case, id, step, expected) => {
    const moved = moveCategory(LISTED, { order: [], hidden: [] }, id, step);
    expect(ids(arrangeCategories(LISTED, moved))).toBe(expected);
  });

  it('hides and shows without doubling', () => {
    // setHidden removes the id before appending it, so hiding twice leaves a single entry.
    const twice = setHidden(setHidden({ order: [], hidden: [] }, 'b', true), 'b', true);
    expect(twice.hidden).toEqual(['b']);
    expect(setHidden(twice, 'b', false).hidden).toEqual([]);
  });
});
