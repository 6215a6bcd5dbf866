/*
 * Covers the two date texts: an expiration time parsed from a string of seconds, and the welcome
 * line made from a Date. The expiration cases switch the process time zone through TZ before
 * formatting, because the same instant can fall on different local days. The welcome cases build
 * their dates from local parts and need no fixed zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateNowWelcome, expirationDate } from './dates';

const FIRST_SECOND_OF_2025 = '1735689600';
const originalTz = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalTz;
});

describe('expirationDate', () => {
  // Midnight UTC is 21:00 the evening before in São Paulo (UTC-3), but 14:00 the same day on
  // Kiritimati (UTC+14).
  it.each([
    ['UTC', '01 Jan, 2025'],
    ['Europe/Paris', '01 Jan, 2025'],
    ['Pacific/Kiritimati', '01 Jan, 2025'],
    ['America/Sao_Paulo', '31 Dec, 2024'],
    ['Pacific/Honolulu', '31 Dec, 2024'],
  ])('reads the first second of 2025 UTC in %s as %s', (tz, expected) => {
    process.env.TZ = tz;
    expect(expirationDate(FIRST_SECOND_OF_2025)).toBe(expected);
  });

  it('writes English month names with a two-digit day', () => {
    process.env.TZ = 'UTC';
    expect(expirationDate('1741132800')).toBe('05 Mar, 2025');
  });

  // Number() would accept "12.5" and "1e9", but the digits-only check refuses them. The twenty
  // nines pass that check and fail the range limit instead.
  it.each([
    [''],
    [null],
    [undefined],
    ['abc'],
    ['12.5'],
    ['1e9'],
    ['99999999999999999999'],
    ['null'],
  ])('gives the empty text for %j', (text) => {
    expect(expirationDate(text)).toBe('');
  });
});

describe('dateNowWelcome', () => {
  // Months count from 0 here, so 2 is March and 11 is December.
  it.each([
    [new Date(2025, 2, 5, 14, 7), 'Mar 05, 2025 - 02:07 PM'],
    [new Date(2025, 11, 31, 0, 30), 'Dec 31, 2025 - 12:30 AM'],
  ])('formats %s as %s', (date, expected) => {
    expect(dateNowWelcome(date)).toBe(expected);
  });
});
