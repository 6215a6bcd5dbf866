/*
 * Checks formatDate against fixed patterns and local times, so the expected texts hold in whatever
 * time zone the tests run. One table covers accepted patterns, including the 12-hour clock around
 * midnight and noon and years outside the usual four digits. A second covers input that has to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './dateFormat';

/** A local time, read back in the same zone whatever the test machine's. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) => {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the date is built in 2000 and
  // given its real year afterwards; year 5 would otherwise become 1905.
  const date = new Date(2000, month - 1, day, hours, minutes, seconds);
  date.setFullYear(year);
  return date;
};

describe('formatDate', () => {
  // Year 0 counts as 1 - 0 = 1, hence "0001", and -43 as 1 + 43 = 44, hence "044".
  it.each([
    [at(2025, 3, 5, 14, 7, 9), 'dd MMM, yyy', '05 Mar, 2025'],
    [at(2025, 3, 5, 14, 7, 9), 'MMM dd, yyy - hh:mm aa', 'Mar 05, 2025 - 02:07 PM'],
    [at(2025, 3, 5, 0, 7), 'hh:mm aa', '12:07 AM'],
    [at(2025, 3, 5, 12, 0), 'hh:mm aa', '12:00 PM'],
    [at(2025, 3, 5, 23, 59, 59), 'HH:mm:ss', '23:59:59'],
    [at(2025, 3, 5, 0, 0), 'HH:mm', '00:00'],
    [at(2025, 3, 9), 'EEE d MMM', 'Sun 9 Mar'],
    [at(2024, 12, 31), 'EEE d MMM', 'Tue 31 Dec'],
    [at(999, 1, 1), 'dd MMM, yyy', '01 Jan, 999'],
    [at(5, 6, 1), 'dd MMM, yyy', '01 Jun, 005'],
    [at(0, 6, 1), 'yyyy', '0001'],
    [at(-43, 3, 15), 'yyy', '044'],
    [at(275760, 9, 1), 'yyy', '275760'],
    [at(2025, 3, 5), 'yy', '25'],
  ])('%s as "%s" is "%s"', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('takes milliseconds since 1970 as well as a date', () => {
    const date = at(2025, 3, 5, 14, 7);
    expect(formatDate(date.getTime(), 'HH:mm')).toBe('14:07');
  });

  it.each([
    [Number.NaN, 'HH:mm'],
    [new Date('no date'), 'HH:mm'],
    [at(2025, 3, 5), 'MMMM'],
    [at(2025, 3, 5), 'dd Q'],
  ])('refuses %s with "%s"', (date, pattern) => {
    // Both refusals are RangeErrors: an invalid date fails before the pattern is read, an unknown
    // run such as "MMMM" while it is being replaced.
    expect(() => formatDate(date, pattern)).toThrow(RangeError);
  });
});
