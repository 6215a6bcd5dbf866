import { describe, expect, it } from 'vitest';
import { type SearchArrow, searchArrowMove } from './searchFieldKeys';

describe('searchArrowMove', () => {
  it.each<[SearchArrow, boolean, ReturnType<typeof searchArrowMove>]>([
    ['left', true, 'stay'],
    ['right', true, 'stay'],
    ['left', false, 'navigate'],
    ['right', false, 'navigate'],
    ['up', true, 'bar'],
    ['up', false, 'bar'],
    ['down', true, 'navigate'],
    ['down', false, 'navigate'],
  ])('%s while typing %s: %s', (direction, typing, move) => {
    expect(searchArrowMove(direction, typing)).toBe(move);
  });
});
