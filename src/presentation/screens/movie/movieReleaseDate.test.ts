/*
 * Checks that date texts keep their calendar day in every zone tried, that seconds follow the
 * local zone, and that unreadable input gives ''.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { movieReleaseDate } from './movieReleaseDate';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('movieReleaseDate', () => {
  it.each([
    ['2017-12-31', 'UTC', '31 Dec, 2017'],
    // A calendar date is the same day in every zone.
    ['2017-12-31', 'Pacific/Honolulu', '31 Dec, 2017'],
    ['2021-03-05', 'Pacific/Kiritimati', '05 Mar, 2021'],
    ['1735689600', 'UTC', '01 Jan, 2025'],
    ['1735689600', 'Pacific/Honolulu', '31 Dec, 2024'],
  ])('shows %j in %s as %j', (text, tz, expected) => {
    // Set before the call, since dates are read in the zone then in force: 1735689600 is midnight
    // UTC, still 31 Dec in Honolulu.
    process.env.TZ = tz;
    expect(movieReleaseDate(text)).toBe(expected);
  });

  it.each([
    ['2017-02-31'],
    ['2017-13-01'],
    ['2017-12'],
    ['31/12/2017'],
    ['null'],
    [''],
    [undefined],
  ])('leaves %j empty', (text) => {
    expect(movieReleaseDate(text)).toBe('');
  });
});
