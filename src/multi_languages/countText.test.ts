/*
 * Checks that `countText` picks the plural form by the locale's own rules, then tries the "_other"
 * key and last the English texts. Each row's locale selects a table, and a lookup in it serves as
 * `translate`.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './countText';

const tables: Record<string, Record<string, string>> = {
  en: { seasons_count_one: '{count} season', seasons_count_other: '{count} seasons' },
  fr: { seasons_count_one: '{count} saison', seasons_count_other: '{count} saisons' },
  ar: {
    seasons_count_one: 'موسم واحد',
    seasons_count_two: 'موسمان',
    seasons_count_few: '{count} مواسم',
    seasons_count_other: '{count} موسم',
  },
};
const fallback = { one: '{count} season', other: '{count} seasons' };

describe('countText', () => {
  it.each([
    ['en', 1, '1 season'],
    ['en', 2, '2 seasons'],
    ['en', 0, '0 seasons'],
    // French takes the singular for 0 and 1.
    ['fr', 0, '0 saison'],
    ['fr', 1, '1 saison'],
    ['fr', 3, '3 saisons'],
    ['ar', 1, 'موسم واحد'],
    ['ar', 2, 'موسمان'],
    ['ar', 5, '5 مواسم'],
    // No "_many" key: the general form stands in.
    ['ar', 11, '11 موسم'],
    // A language without the keys gets the English forms.
    ['de', 1, '1 season'],
    ['de', 4, '4 seasons'],
  ])('%s, %d: %s', (locale, count, text) => {
    // A locale without a table gets an empty one, so each key yields undefined: "de" with 4 misses
    // both lookups and takes `fallback.other`, "4 seasons".
    const table = tables[locale] ?? {};
    expect(
      countText({ locale, translate: (key) => table[key] }, 'seasons_count', count, fallback),
    ).toBe(text);
  });
});
