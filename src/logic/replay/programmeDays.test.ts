/*
 * Checks the programme list and the search for a following programme against a fixed moment. The
 * programmes are placed in hours from that moment, and the list is built once, then shared by the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { Programme } from '../../repository/models/Programme';
import { nextProgramme, programmeDays } from './programmeDays';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 21 December, 05:15 on the device's clock; -47 hours falls on the
 * 19th at 06:15.
 */
const NOW = new Date(2026, 11, 21, 5, 15).getTime();
const show = (startH: number, hours = 1, hasArchive?: boolean) =>
  new Programme({
    title: `at ${startH}`,
    description: '',
    startMs: NOW + startH * HOUR,
    stopMs: NOW + (startH + hours) * HOUR,
    hasArchive,
  });

describe('programme list', () => {
  const list = [
    show(-80),
    show(-47, 1, false),
    show(-20),
    show(-0.25),
    show(0.75),
    show(5.5),
    show(7),
  ];
  const days = programmeDays(list, { days: 2, nowMs: NOW });
  const rows = days.flatMap((d) => d.programmes);

  it('keeps the archive days and a few hours ahead, grouped by day', () => {
    expect(rows.map((r) => r.programme.title)).toEqual([
      'at -47',
      'at -20',
      'at -0.25',
      'at 0.75',
      'at 5.5',
    ]);
    expect(days.map((d) => new Date(d.dayMs).getDate())).toEqual([19, 20, 21]);
  });

  it('marks the one on now and the playable ones', () => {
    expect(rows.map((r) => [r.onNow, r.playable])).toEqual([
      [false, false],
      [false, true],
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  it('finds the next programme of one that ends', () => {
    // This one stops exactly where 'at 0.75' starts; the last programme has nothing after it.
    expect(nextProgramme(list, list[3])?.title).toBe('at 0.75');
    expect(nextProgramme(list, list[6])).toBeUndefined();
  });
});
