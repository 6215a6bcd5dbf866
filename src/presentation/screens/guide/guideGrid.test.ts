/*
 * Checks row layout, focus steps and view scrolling as plain calculations, with no page rendered.
 * Programmes are built from minutes and go through `layoutRow` first, so the focus and view cases
 * work on the same cut, sorted cells that a drawn row has.
 */
import { describe, expect, it } from 'vitest';
import {
  cellAt,
  type GuideCell,
  type GuideKey,
  layoutRow,
  stepGuideFocus,
  viewFollowing,
} from './guideGrid';

const M = 60_000;
const p = (startMin: number, stopMin: number, title = `${startMin}`) => ({
  startMs: startMin * M,
  stopMs: stopMin * M,
  title,
  description: '',
});

describe('layoutRow', () => {
  it('sorts, cuts overlaps and drops programmes covered by others', () => {
    // Sorted by start, b (20–60) begins while a still runs, so its cell is cut to start at 30;
    // "inside" ends at 80, before c's end at 90, and is dropped.
    const cells = layoutRow([p(60, 90, 'c'), p(0, 30, 'a'), p(20, 60, 'b'), p(65, 80, 'inside')]);
    expect(cells.map((c) => [c.title, c.fromMs / M, c.stopMs / M])).toEqual([
      ['a', 0, 30],
      ['b', 30, 60],
      ['c', 60, 90],
    ]);
    expect(cellAt(cells, 45 * M)).toBe(1);
    expect(cellAt(cells, 95 * M)).toBe(-1);
  });
});

describe('stepGuideFocus', () => {
  // `minMs` falls inside the first programme, so a step left is held at 10 and not at that
  // programme's start, 0.
  const bounds = { rowCount: 20, pageRows: 8, minMs: 10 * M, maxMs: 600 * M };
  // Programmes 0–30, 30–60, a gap to 120, then 120–300.
  const cells: GuideCell[] = layoutRow([p(0, 30), p(30, 60), p(120, 300)]);

  // Columns: name, row, minute, key, then the expected row and minute. Left from 130 first finds
  // its cell's start, 120; the gap before it gives the half hour 90, as the earlier programme
  // ended at 60.
  it.each<[string, number, number, GuideKey, number, number]>([
    ['down keeps the moment', 3, 40, 'down', 4, 40],
    ['up stops at the first row', 0, 40, 'up', 0, 40],
    ['page down stops at the last row', 15, 40, 'pageDown', 19, 40],
    ['page up moves a page', 10, 40, 'pageUp', 2, 40],
    ['right goes to the next programme', 3, 40, 'right', 3, 60],
    ['right in a gap stops at the half hour', 3, 70, 'right', 3, 90],
    ['right in a gap takes a programme within the half hour', 3, 100, 'right', 3, 120],
    ['left goes to the previous programme', 3, 45, 'left', 3, 10],
    ['left from a programme after a gap goes to the half hour', 3, 130, 'left', 3, 90],
    ['left stops at the start of the grid', 3, 15, 'left', 3, 10],
  ])('%s', (_, row, atMin, key, toRow, toMin) => {
    expect(stepGuideFocus({ row, atMs: atMin * M }, key, bounds, cells)).toEqual({
      row: toRow,
      atMs: toMin * M,
    });
  });

  it('stops right before the end of the grid', () => {
    // `maxMs` is exclusive: the half hour after 590 is 600, held to the last millisecond before
    // it.
    expect(stepGuideFocus({ row: 0, atMs: 590 * M }, 'right', bounds, cells).atMs).toBe(
      600 * M - 1,
    );
  });

  it('moves by half hours on a row whose programmes are not read', () => {
    expect(stepGuideFocus({ row: 0, atMs: 40 * M }, 'right', bounds, undefined).atMs).toBe(60 * M);
    expect(stepGuideFocus({ row: 0, atMs: 40 * M }, 'left', bounds, undefined).atMs).toBe(30 * M);
  });
});

describe('viewFollowing', () => {
  const size = { viewRows: 5, viewMs: 150 * M, rowCount: 20, minMs: 0, maxMs: 1440 * M };
  const view = { topRow: 5, leftMs: 120 * M };

  // The view spans 120–270 and keeps half an hour free on the right, so 250 passes the limit of
  // 240 and the left edge becomes 240 - 30 = 210.
  it.each([
    ['stays while the focus is in view', 6, 150, { topRow: 5, leftMs: 120 * M }],
    ['scrolls down to a row below', 12, 150, { topRow: 8, leftMs: 120 * M }],
    ['scrolls up to a row above', 2, 150, { topRow: 2, leftMs: 120 * M }],
    ['scrolls right before the focus reaches the edge', 6, 250, { topRow: 5, leftMs: 210 * M }],
    ['scrolls left to a programme before the view', 6, 95, { topRow: 5, leftMs: 90 * M }],
  ])('%s', (_, row, atMin, expected) => {
    expect(viewFollowing(view, { row, atMs: atMin * M }, undefined, size)).toEqual(expected);
  });

  it('shows the start of a long focused programme', () => {
    const cell = layoutRow([p(60, 400)])[0];
    // Minute 200 is already in view, but the cell's start at 60 decides.
    expect(viewFollowing(view, { row: 6, atMs: 200 * M }, cell, size).leftMs).toBe(60 * M);
  });
});
