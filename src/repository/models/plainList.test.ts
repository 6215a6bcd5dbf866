/*
 * Checks that film and series records built by decodePlainArray carry the same texts as those from
 * the exact decoder. A generated list brings each awkward spelling under each key, and both
 * decoders read that one text, so the exact decoder supplies the expected answers. The remaining
 * cases cover texts the plain route refuses, layouts that upset the item count, and the empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { ChannelMovie } from './ChannelMovie';
import { ChannelSerie } from './ChannelSerie';
import { decodeJsonArray, encodeJson, type JsonObject } from './jsonText';
import { decodePlainArray } from './plainList';

/** Values whose spelling a plain JSON.parse loses or could be taken to lose. */
const HARD_VALUES = [
  '4.0',
  '5.00',
  '-0',
  '-0.0',
  '1e5',
  '1E-7',
  '2.50',
  '98765432109876543',
  '12345678901234567890',
  '0.12345678901234567891',
  '1e400',
  '7',
  '"\\udfffn2.0"',
  '"\\uDFFFs"',
  '"\\u0000x"',
  '{"a":1.0}',
  '[1.0,"b"]',
  'true',
  'null',
  '""',
  '"  "',
];

/** A list of `count` records, each field a hard value in turn, with blanks around. */
function hardList(keys: readonly string[], count: number): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    // Record i gives key k the value at (i + k) % 21, so 21 records let each key meet each value;
    // record 20 wraps round to 4.0 for its second key.
    const fields = keys.map((key, k) => `"${key}" : ${HARD_VALUES[(i + k) % HARD_VALUES.length]}`);
    items.push(`{ ${fields.join(' , ')} }`);
  }
  return ` [ ${items.join(' ,\n')} ] `;
}

const MOVIE_KEYS = ['num', 'name', 'stream_id', 'rating', 'rating_5based', 'added', 'is_adult'];
const SERIE_KEYS = ['num', 'name', 'series_id', 'cover', 'plot', 'rating', 'category_id'];

function exactly<T extends { toJson(): JsonObject }>(
  text: string,
  fromJson: (json: JsonObject) => T,
): string[] {
  return (decodeJsonArray(text, (item) => fromJson(item as JsonObject)) ?? []).map((record) =>
    encodeJson(record.toJson()),
  );
}

describe('film and series lists read from the plain parse', () => {
  it.each([
    ['films', MOVIE_KEYS, ChannelMovie],
    ['series', SERIE_KEYS, ChannelSerie],
  ] as const)('%s read every hard value as the exact decoder does', (_, keys, type) => {
    // Long enough for several slices, so records of later slices meet their own slice.
    const text = hardList(keys, 3000);
    const plain = decodePlainArray(text, (item) => type.fromPlain(item));
    expect(plain?.map((record) => encodeJson(record.toJson()))).toEqual(
      exactly(text, (json) => type.fromJson(json)),
    );
    // A field read alone, before any toJson, reads what the exact record reads.
    const again = decodePlainArray(text, (item) => type.fromPlain(item)) ?? [];
    const exact = decodeJsonArray(text, (item) => type.fromJson(item as JsonObject)) ?? [];
    // num is the first key of both lists, so record i holds value i % 21: 1500 gives the long
    // fraction at index 9, 2999 gives true at index 17.
    for (const i of [0, 1, 2, 1500, 2999]) expect(again[i].num).toBe(exact[i].num);
  });

  it.each([
    ['another top level', '{"a":1}'],
    ['an item that is no object', '[{"num":1},2]'],
    ['broken text', '[{"num":1},{"num":'],
  ])('gives way to the exact decoder on %s', (_, text) => {
    // The first text fails on its opening bracket and the last on its closing one, both before
    // JSON.parse runs; the middle one parses and is refused at its second item.
    expect(decodePlainArray(text, (item) => ChannelMovie.fromPlain(item))).toBeUndefined();
  });

  it.each([
    ['a nested object that opens with the same key', '{"num":1.0,"x":[{"a":1},{"num":2}]},'],
    ['blanks between items', '{"num":2.0} ,\n'],
  ])('finds the exact item despite %s', (_, item) => {
    // There are 51 items, but the nested case yields 101 openings and the blank case one, so
    // neither count fits and the whole text is decoded.
    const text = `[${item.repeat(50)}{"num":3.0}]`;
    const records = decodePlainArray(text, (record) => ChannelMovie.fromPlain(record)) ?? [];
    const exact = decodeJsonArray(text, (json) => ChannelMovie.fromJson(json as JsonObject)) ?? [];
    expect(records.map((movie) => movie.num)).toEqual(exact.map((movie) => movie.num));
  });

  it('builds records equal to the exact ones for the empty list', () => {
    expect(decodePlainArray('[]', (item) => ChannelMovie.fromPlain(item))).toEqual([]);
  });
});
