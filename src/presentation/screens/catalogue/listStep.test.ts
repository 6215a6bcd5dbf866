/*
 * Checks the arithmetic that turns an arrow press into the next cell's place, with null wherever
 * the press would leave the list: in a grid with a short last row, a mirrored grid, a single
 * column and a single row.
 */
import { describe, expect, it } from 'vitest';
import { type ArrowDirection, stepTarget } from './listStep';

describe('stepTarget', () => {
  // 7 cells in rows of 3: 0 1 2 / 3 4 5 / 6
  const grid = { count: 7, columns: 3, rtl: false };
  it.each<[number, ArrowDirection, number | null]>([
    [0, 'right', 1],
    [2, 'right', null],
    [6, 'right', null],
    [3, 'left', null],
    [4, 'left', 3],
    [1, 'up', null],
    [4, 'up', 1],
    [1, 'down', 4],
    // Into the short last row: its last cell.
    [5, 'down', 6],
    [6, 'down', null],
  ])('from %i %s goes to %s', (from, direction, to) => {
    // From 5 down, 5 + 3 = 8 is cut to the last place, 6; from 6 right, the column has room but
    // place 7 does not exist.
    expect(stepTarget(from, direction, grid)).toBe(to);
  });

  it('reads Left as forward in a right-to-left layout', () => {
    const rtl = { ...grid, rtl: true };
    expect(stepTarget(0, 'left', rtl)).toBe(1);
    expect(stepTarget(1, 'right', rtl)).toBe(0);
    // Right is backward here, and place 0 has nothing before it in its row.
    expect(stepTarget(0, 'right', rtl)).toBeNull();
  });

  it('walks a single column and a single row', () => {
    const column = { count: 3, columns: 1, rtl: false };
    expect([stepTarget(1, 'down', column), stepTarget(1, 'up', column)]).toEqual([2, 0]);
    expect(stepTarget(1, 'right', column)).toBeNull();
    const row = { count: 3, columns: 3, rtl: false };
    expect([stepTarget(1, 'right', row), stepTarget(1, 'down', row)]).toEqual([2, null]);
  });
});
