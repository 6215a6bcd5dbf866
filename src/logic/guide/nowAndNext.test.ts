/*
 * Runs one table of guides and moments through nowAndNext and goodUntil together, so the running
 * programme, the next one and the end of the answer are checked against the same listings.
 */
import { describe, expect, it } from 'vitest';
import { EpgListing } from '../../repository/models/EpgListing';
import { goodUntil, nowAndNext } from './nowAndNext';

const at = (title: string, start: number, stop: number) => new EpgListing(title, '', start, stop);
/**
 * A, B and C touch end to end, so 200 is both A's stop and B's start; a stop is exclusive, so only
 * B runs there. [A, C] leaves a gap from 200 to 300.
 */
const A = at('A', 100, 200);
const B = at('B', 200, 300);
const C = at('C', 300, 400);
const titles = ({ now, next }: ReturnType<typeof nowAndNext>) => [now?.title, next?.title];

describe('now and next', () => {
  it.each<[string, EpgListing[], number, Array<string | undefined>, number | undefined]>([
    ['inside the first', [A, B, C], 150, ['A', 'B'], 200],
    ['at a boundary the later one runs', [A, B, C], 200, ['B', 'C'], 300],
    ['in the last one', [A, B, C], 350, ['C', undefined], 400],
    ['sent out of order', [C, A, B], 150, ['A', 'B'], 200],
    ['before anything starts', [B, C], 50, [undefined, 'B'], 200],
    ['in a gap', [A, C], 250, [undefined, 'C'], 300],
    [
      'after the guide ends (a panel behind our clock)',
      [A, B],
      500,
      [undefined, undefined],
      undefined,
    ],
    ['no guide', [], 150, [undefined, undefined], undefined],
  ])('%s', (_, listings, time, expected, until) => {
    expect(titles(nowAndNext(listings, time))).toEqual(expected);
    expect(goodUntil(listings, time)).toBe(until);
  });
});
