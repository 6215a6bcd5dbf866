/*
 * Checks the conversion between moments and a panel's wall clock in both directions. Inputs are
 * given as UTC instants, so the zone of the machine running the tests does not affect the results.
 */
import { describe, expect, it } from 'vitest';
import { clockOffsetMs, PanelZone } from './panelZone';

const at = (iso: string) => Date.parse(iso);
const HOUR = 3_600_000;

describe('panel time zone', () => {
  // For the invalid name, 01:45:07 against 20:00:00 UTC is 5 h 45 min 7 s, which rounds to 23
  // quarter hours.
  it.each([
    [
      'a named zone in winter',
      { timezone: 'Europe/Berlin' },
      '2026-12-20T20:00:00Z',
      '2026-12-20:21-00',
    ],
    [
      'a named zone in summer',
      { timezone: 'Europe/Berlin' },
      '2026-07-01T20:00:00Z',
      '2026-07-01:22-00',
    ],
    [
      'a zone west of UTC across midnight',
      { timezone: 'America/New_York' },
      '2026-12-21T03:30:00Z',
      '2026-12-20:22-30',
    ],
    ['a half-hour zone', { timezone: 'Asia/Kolkata' }, '2026-12-20T20:00:00Z', '2026-12-21:01-30'],
    [
      'an invalid name: the clocks give +05:45, rounded from a few seconds off',
      {
        timezone: 'Mars/Olympus',
        time_now: '2026-12-21 01:45:07',
        timestamp_now: String(at('2026-12-20T20:00:00Z') / 1000),
      },
      '2026-12-20T20:00:00Z',
      '2026-12-21:01-45',
    ],
    ['no zone and no clocks: UTC', {}, '2026-12-20T20:05:59Z', '2026-12-20:20-05'],
  ])('%s', (_, clock, moment, written) => {
    expect(PanelZone.of(clock).replayStart(at(moment))).toBe(written);
  });

  // 23:07 against 20:00 is 187 minutes, or 12.47 quarter hours; that rounds to 12, which is 3
  // hours.
  it.each([
    ['ahead', '2026-12-20 23:07:00', '2026-12-20T20:00:00Z', 3 * HOUR],
    ['behind, across a date', '2026-12-19 19:57:00', '2026-12-20T01:00:00Z', -5 * HOUR],
    ['odd text', 'yesterday', '2026-12-20T01:00:00Z', undefined],
  ])('offset from the clocks: %s', (_, timeNow, utc, offset) => {
    const stamp = String(at(utc) / 1000);
    expect(clockOffsetMs({ time_now: timeNow, timestamp_now: stamp })).toBe(offset);
  });

  it('reads local texts back to the moment they name, summer time included', () => {
    const berlin = PanelZone.named('Europe/Berlin');
    expect(berlin?.moment('2026-12-20 21:00:00')).toBe(at('2026-12-20T20:00:00Z'));
    // 22:00 is first read as UTC, where Berlin is 2 hours ahead; the offset is looked up again at
    // 20:00 UTC and stays the same.
    expect(berlin?.moment('2026-07-01 22:00:00')).toBe(at('2026-07-01T20:00:00Z'));
    expect(PanelZone.named('null')).toBeUndefined();
  });
});
