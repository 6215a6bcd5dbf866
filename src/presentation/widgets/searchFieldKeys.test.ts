/*
 * Runs every arrow direction through the pure step, with no field or focus library involved. The
 * first table leaves out the list argument, so it also pins the default of an unnamed list.
 */
import { describe, expect, it } from 'vitest';
import { type SearchArrow, type SearchListBelow, searchArrowMove } from './searchFieldKeys';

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

  // The list matters to Down alone, and Down ignores typing: a filled list takes it either way.
  // Up, Left and Right keep their answers.
  it.each<[SearchArrow, boolean, SearchListBelow, ReturnType<typeof searchArrowMove>]>([
    ['down', true, 'filled', 'list'],
    ['down', false, 'filled', 'list'],
    ['down', true, 'empty', 'bar'],
    ['down', false, 'empty', 'bar'],
    ['down', true, 'unnamed', 'navigate'],
    ['up', true, 'filled', 'bar'],
    ['left', true, 'empty', 'stay'],
    ['right', false, 'filled', 'navigate'],
  ])('%s while typing %s with the list %s: %s', (direction, typing, below, move) => {
    expect(searchArrowMove(direction, typing, below)).toBe(move);
  });
});
